// Environment variables that replace per-build secrets of the definition at
// build time (read by app.config.ts into extra.definitionOverrides). Unset or
// empty variables keep the definition's own values. Never print the values.
const VARIABLES = {
  APP_ANDROID_API_KEY: 'androidAPIKey',
  APP_IOS_API_KEY: 'iosAPIKey',
  APP_USAGE_APP_KEY: 'usageAppKey',
  APP_USAGE_SIGNING_KEY: 'usageSigningKey',
  APP_CRASH_REPORT_DSN: 'crashReportDsn',
};

// Where each override lands in app-definition.json.
const PATHS = {
  androidAPIKey: ['androidAPIKey'],
  iosAPIKey: ['iosAPIKey'],
  usageAppKey: ['usageReporting', 'appKey'],
  usageSigningKey: ['usageReporting', 'signingKey'],
  crashReportDsn: ['crashReport', 'dsn'],
};

function definitionOverrides(env = process.env) {
  const overrides = {};
  for (const [variable, field] of Object.entries(VARIABLES)) {
    const value = env[variable];
    if (typeof value === 'string' && value !== '') overrides[field] = value;
  }
  return overrides;
}

module.exports = { VARIABLES, PATHS, definitionOverrides };
