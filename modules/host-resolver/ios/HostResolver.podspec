Pod::Spec.new do |s|
  s.name           = 'HostResolver'
  s.version        = '1.0.0'
  s.summary        = 'Host name lookup for the Marvessa app'
  s.author         = 'Marvessa'
  s.homepage       = 'https://marvessa.com/'
  s.license        = 'UNLICENSED'
  s.platforms      = { :ios => '15.1' }
  s.source         = { git: '' }
  s.static_framework = true
  s.dependency 'ExpoModulesCore'
  s.source_files = '**/*.{h,m,swift}'
end
