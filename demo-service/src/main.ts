import { buildServer } from './server';
import { readSettings } from './settings';

// Starts the demo service; prints a READY line that test harnesses wait for.
async function main(): Promise<void> {
  const settings = readSettings();
  const server = await buildServer(settings);
  await server.app.listen({ port: settings.port, host: settings.host });
  const url = server.url();
  const users = [...server.demo.store.users.values()].filter((u) => u.canSignIn);
  // A password chosen through DEMO_PASSWORD is not echoed; the built-in demo one is what people need to try it.
  const password =
    process.env.DEMO_PASSWORD === undefined
      ? `password "${settings.password}"`
      : 'password from DEMO_PASSWORD';
  if (!settings.quiet)
    console.log(`
Clockwell demo is running at ${url}
  app                 ${url}/
  service             ${url}/api_v2
  identity provider   ${url}/auth/realms/lumoraid  (dev mode: ${url}/auth/realms/dev)
  demo tools          ${url}/__demo/
  today ${server.demo.store.today()}${settings.today ? ' (fixed)' : ''}, seed ${server.demo.seed}

Demo accounts (${password}):
${users.map((u) => `  ${u.username.padEnd(6)} ${u.firstName} ${u.lastName}${u.roles.includes('admin') ? ' (supervisor)' : ''}`).join('\n')}
`);
  console.log(`DEMO_SERVICE_READY ${url}`);

  if (process.env.DEMO_EXIT_WITH_STDIN === '1') {
    process.stdin.on('end', () => process.exit(0));
    process.stdin.resume();
  }
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      void server.app.close().then(() => process.exit(0));
    });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
