import { startPortal } from './server';

/** `npm start`: the demo portal for the app's dev server (which proxies /app3 and /events here). */
const port = Number(process.env['DEMO_PORTAL_PORT'] ?? 3210);
startPortal({ port, verbose: process.env['DEMO_PORTAL_VERBOSE'] === '1' }).then((portal) => {
  console.log(`Demo portal listening on ${portal.url}`);
  console.log('Demo logins (password "demo"): schueler, eltern, lehrer');
});
