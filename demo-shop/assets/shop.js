// The demo shop's behaviour: the store finder (the browser's geolocation) and the cart buttons.
(function () {
  'use strict';

  // Our boutiques (an illustration: the addresses are made up).
  const STORES = [
    {
      name: 'Marvessa на Тверской',
      address: 'Москва, Тверская ул., 15',
      lat: 55.7616,
      lon: 37.6087,
    },
    {
      name: 'Marvessa в Петровском пассаже',
      address: 'Москва, ул. Петровка, 10',
      lat: 55.7627,
      lon: 37.6188,
    },
    {
      name: 'Marvessa на Невском',
      address: 'Санкт-Петербург, Невский пр., 48',
      lat: 59.9349,
      lon: 30.3331,
    },
    { name: 'Marvessa на Баумана', address: 'Казань, ул. Баумана, 36', lat: 55.7906, lon: 49.1143 },
  ];
  const TIMEOUT_MS = 10000;
  const ERRORS = {
    1: 'доступ к геолокации запрещён',
    2: 'местоположение недоступно',
    3: 'время ожидания истекло',
  };

  function distanceKm(lat1, lon1, lat2, lon2) {
    const rad = Math.PI / 180;
    const dLat = (lat2 - lat1) * rad;
    const dLon = (lon2 - lon1) * rad;
    const a =
      Math.sin(dLat / 2) * Math.sin(dLat / 2) +
      Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) * Math.sin(dLon / 2);
    return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  }

  function nearest(lat, lon) {
    let best = null;
    STORES.forEach(function (store) {
      const km = distanceKm(lat, lon, store.lat, store.lon);
      if (!best || km < best.km) best = { store: store, km: km };
    });
    return best;
  }

  function show(result, state, text) {
    result.dataset.state = state;
    result.textContent = text;
  }

  function findStore(button, result) {
    if (!navigator.geolocation) {
      show(
        result,
        'error',
        'Не удалось определить местоположение: браузер не поддерживает геолокацию',
      );
      return;
    }
    button.disabled = true;
    show(result, 'pending', 'Определяем ваше местоположение…');
    navigator.geolocation.getCurrentPosition(
      function (position) {
        const lat = position.coords.latitude;
        const lon = position.coords.longitude;
        const found = nearest(lat, lon);
        result.dataset.lat = lat.toFixed(5);
        result.dataset.lon = lon.toFixed(5);
        show(
          result,
          'found',
          'Ваши координаты: ' +
            lat.toFixed(5) +
            ', ' +
            lon.toFixed(5) +
            '. Ближайший магазин: ' +
            found.store.name +
            ' — ' +
            found.store.address +
            ' (' +
            found.km.toFixed(1) +
            ' км).',
        );
        button.disabled = false;
      },
      function (error) {
        show(
          result,
          'error',
          'Не удалось определить местоположение: ' + (ERRORS[error.code] || error.message),
        );
        button.disabled = false;
      },
      { timeout: TIMEOUT_MS, maximumAge: 0 },
    );
  }

  document.addEventListener('DOMContentLoaded', function () {
    const button = document.getElementById('store-finder');
    const result = document.getElementById('store-result');
    if (button && result) {
      button.addEventListener('click', function () {
        findStore(button, result);
      });
    }
    document.querySelectorAll('.add-to-cart').forEach(function (cart) {
      cart.addEventListener('click', function () {
        const added = cart.getAttribute('aria-pressed') === 'true';
        cart.setAttribute('aria-pressed', added ? 'false' : 'true');
        cart.textContent = added ? 'В корзину' : 'В корзине ✓';
      });
    });
  });
})();
