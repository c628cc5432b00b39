// The web project's tests render with react-dom and React's own act(), which asks the
// environment to declare itself a test's.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });
