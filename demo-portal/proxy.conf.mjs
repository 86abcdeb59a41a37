// The dev server hands the portal's paths to the demo portal, on the port it was started with.
const target = `http://127.0.0.1:${process.env.DEMO_PORTAL_PORT ?? 3210}`;

export default {
  '/app3': { target, secure: false },
  '/events': { target, secure: false },
};
