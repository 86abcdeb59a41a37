// The SDK's calls this app makes, named one by one: a dynamic import of the packages themselves
// would keep every export (session replay, the feedback form) in the chunk it loads.
export { captureException, init, setTag, setUser } from '@sentry/capacitor';
export { createErrorHandler, init as initAngular } from '@sentry/angular';
