Pod::Spec.new do |s|
  s.name           = 'AnalyticsAgent'
  s.version        = '1.0.0'
  s.summary        = 'The app runtime\'s bridge to the analytics agent'
  s.description    = 'Builds the analytics agent once per process and logs named events with text parameters.'
  s.license        = { :type => 'UNLICENSED' }
  s.author         = 'Brindlemoor'
  s.homepage       = 'https://example.invalid/analytics-agent'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { :path => '.' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  s.dependency 'Flurry-iOS-SDK/FlurrySDK', '12.4.0'

  s.source_files = '**/*.swift'
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
end
