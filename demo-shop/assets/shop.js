// The demo shop's behaviour: the store finder (the browser's geolocation), the cart buttons, the
// returns page's photo field, share buttons (any element with data-share shares the page) and
// product pictures full screen.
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

  const PHOTO_TEXTS = {
    empty: 'Фото не выбрано',
    chosen: 'Выбрано фото: ',
    missing: 'Добавьте фото товара',
    sent: 'Заявка принята: мы свяжемся с вами в течение дня.',
  };
  const SHARE_STATES = {
    shared: 'Ссылка отправлена',
    AbortError: 'Отправка отменена',
    unsupported: 'Скопируйте адрес страницы, чтобы поделиться',
    failed: 'Не удалось поделиться',
  };

  function returnForm(form) {
    const input = form.querySelector('#return-photo');
    const status = form.querySelector('#return-photo-status');
    const preview = form.querySelector('#return-photo-preview');
    let previewUrl = null;
    input.addEventListener('change', function () {
      const file = input.files && input.files[0];
      if (previewUrl) URL.revokeObjectURL(previewUrl);
      previewUrl = null;
      if (!file) {
        preview.hidden = true;
        preview.removeAttribute('src');
        status.dataset.state = 'empty';
        delete status.dataset.fileName;
        status.textContent = PHOTO_TEXTS.empty;
        return;
      }
      status.dataset.state = 'chosen';
      status.dataset.fileName = file.name;
      status.textContent = PHOTO_TEXTS.chosen + file.name;
      if (file.type.indexOf('image/') === 0) {
        previewUrl = URL.createObjectURL(file);
        preview.src = previewUrl;
        preview.alt = file.name;
        preview.hidden = false;
      }
    });
    form.addEventListener('submit', function (event) {
      event.preventDefault();
      const chosen = input.files && input.files.length > 0;
      status.dataset.state = chosen ? 'sent' : 'missing';
      status.textContent = chosen ? PHOTO_TEXTS.sent : PHOTO_TEXTS.missing;
    });
  }

  function shareButton(button) {
    button.addEventListener('click', function () {
      const done = function (state) {
        button.dataset.shareState = state;
        button.title = SHARE_STATES[state] || SHARE_STATES.failed;
      };
      if (typeof navigator.share !== 'function') {
        done('unsupported');
        return;
      }
      button.dataset.shareState = 'pending';
      navigator.share({ title: document.title, url: location.href }).then(
        function () {
          done('shared');
        },
        function (error) {
          done(error && error.name === 'AbortError' ? 'AbortError' : 'failed');
        },
      );
    });
  }

  document.addEventListener('DOMContentLoaded', function () {
    const form = document.getElementById('return-form');
    if (form) returnForm(form);
    document.querySelectorAll('[data-share]').forEach(shareButton);
    const button = document.getElementById('store-finder');
    const result = document.getElementById('store-result');
    if (button && result) {
      button.addEventListener('click', function () {
        findStore(button, result);
      });
    }
    // A product's picture opens full screen on a tap, and a second tap closes it.
    document.querySelectorAll('.product-picture').forEach(function (picture) {
      picture.addEventListener('click', function () {
        if (document.fullscreenElement === picture) document.exitFullscreen();
        else if (picture.requestFullscreen) picture.requestFullscreen().catch(function () {});
      });
    });
    document.querySelectorAll('.add-to-cart').forEach(function (cart) {
      cart.addEventListener('click', function () {
        const added = cart.getAttribute('aria-pressed') === 'true';
        cart.setAttribute('aria-pressed', added ? 'false' : 'true');
        cart.textContent = added ? 'В корзину' : 'В корзине ✓';
      });
    });
  });
})();
