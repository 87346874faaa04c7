// Starts the demo school back end from the environment and stops it cleanly on Ctrl-C.
import { createServer } from './app';
import { resolveOptions } from './config';

async function main(): Promise<void> {
  const options = resolveOptions();
  const server = await createServer(options);
  const lines = [
    `Tressaliane : serveur de démonstration prêt sur ${server.url}`,
    `  API : ${server.url}/api/   application web : ${server.url}/`,
    `  Parent de démonstration : ${options.demoEmail} / ${options.demoPassword}`,
    `  Seconde famille : ${options.demo2Email} / ${options.demo2Password}`,
  ];
  if (options.dev)
    lines.push('  Contrôles de développement actifs (/dev/*) : npm run school -- help');
  console.log(lines.join('\n'));

  let stopping = false;
  const stop = (signal: string) => {
    // A second Ctrl-C while closing is ignored, so close() is called once and the first shutdown
    // runs to its end.
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal} reçu : arrêt du serveur...`);
    // The process exits only after close() settles: code 0 when it succeeds, 1 when it rejects, so
    // a calling script can tell the two apart.
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Arrêt incomplet :', error instanceof Error ? error.message : error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

// Failures in reading the options or creating the server both end here, with a short message and
// exit code 1 instead of an unhandled rejection.
main().catch((error: unknown) => {
  console.error('Le serveur n’a pas pu démarrer :', error instanceof Error ? error.message : error);
  process.exit(1);
});
