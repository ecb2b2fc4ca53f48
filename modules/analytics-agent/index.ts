export { AnalyticsAgentModule, type AnalyticsAgentNativeModule, type NativeAgentSettings } from './src/AnalyticsAgentModule';
