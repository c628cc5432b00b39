Pod::Spec.new do |s|
  s.name           = 'NumoraSharedChannel'
  s.version        = '1.0.0'
  s.summary        = 'The shared method channel between the host application and Numora'
  s.description    = 'The shared method channel between the host application and Numora'
  s.author         = ''
  s.homepage       = 'https://docs.expo.dev/modules/'
  s.platforms      = {
    :ios => '16.4'
  }
  s.swift_version  = '6.0'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES'
  }

  s.source_files = "**/*.{h,m,swift}"
end
