// The one path of navigation to an activity (the hub) and the route stack it
// works on: unnamed pages, forward steps.
export * from './NavigationHub';
export * from './pageSteps';
export * from './routeStack';
export * from './unnamedPages';
