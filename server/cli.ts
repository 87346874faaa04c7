// The school's command line for the demo server's dev controls.
//   npm run school -- push --title Convocation --body "Réunion demain" [--email parent@tressaliane.tn]
//   npm run school -- notify convocation --email parent@tressaliane.tn
//   npm run school -- add convocation --email parent@tressaliane.tn --child Yasmine --title "Rendez-vous"
//   npm run school -- home --email parent@tressaliane.tn --hour 07:30:00 --start 2024-02-12 --end 2024-02-16
import { DEV_HEADER } from './lib/security';

/**
 * Shown for help and for an unknown command, and added to the errors about missing arguments.
 * `$SCHOOL_URL` and `$PORT` print as they stand, since only `${` starts a substitution.
 */
const HELP = `Usage : npm run school -- <commande> [options]
  push --title <titre> --body <texte> [--email <adresse>]   envoie une notification (à tous sans --email)
  notify <type> --email <adresse>                           envoie un message de démonstration aux appareils
                                                            d'une famille, navigateurs et téléphones (convocation,
                                                            travail, information, emploi, evaluation, inconnu)
  home [--email <adresse>] [--hour HH:mm:ss] [--start d1,d2] [--end d1,d2]
                                                            fixe ReminderHour, start, end de l'accueil (toutes
                                                            les familles sans --email ; "" = liste vide)
  home [--email <adresse>] --clear 1                        rétablit l'accueil d'origine
  add convocation --email <adresse> --child <prénom> --title <titre> [--raison <texte>]
                  [--days N] [--at HH:mm]                   ajoute une convocation à l'élève (dans N jours,
                                                            3 par défaut, à 09:00 par défaut)
  reset                                                     remet la base de démonstration à zéro
  expire --email <adresse>                                  expire les sessions d'un parent
  version <x.y.z>                                           fixe la dernière version publiée sur le store
  outbox                                                    liste les liens de réinitialisation enregistrés
  fail <chemin> [--code 500] [--times N] [--unreadable 1]   fait échouer /api/<chemin> (toujours sans --times)
  fail <chemin> --clear 1 | fail --clear 1                  rétablit ce chemin | tous les chemins
  about --text <texte>                                      remplace la présentation de l'école ("" : vide)
Options : --url <adresse du serveur> (défaut : $SCHOOL_URL ou http://127.0.0.1:$PORT, port 8080)`;

/** What a message reached, in words: the relay's streams and, when set up, the phones. */
function reached(answer: unknown): string | null {
  // `call` gives null for a body that is not JSON, and `typeof null` is 'object', hence the second
  // test.
  if (typeof answer !== 'object' || answer === null) return null;
  const { delivered, phones } = answer as { delivered?: unknown; phones?: unknown };
  // Without a numeric `delivered` there is no summary, and `main` leaves it at the printed JSON.
  if (typeof delivered !== 'number') return null;
  const browsers = `navigateurs : ${delivered} connexion(s)`;
  if (typeof phones !== 'object' || phones === null)
    return `${browsers} ; téléphones non joints (aucun accès FCM ni APNs réglé sur le serveur)`;
  const { sent, dropped, failed } = phones as Record<string, unknown>;
  return `${browsers} ; téléphones : ${String(sent)} remis, ${String(dropped)} retiré(s) (inconnus du service), ${String(failed)} en échec`;
}

type Args = { command: string; positional: string[]; flags: Record<string, string> };

/**
 * Each `--name` takes the next word as its value, whatever it looks like: `fail login --code 503
 * --times 2` gives the command 'fail', positional ['login'] and flags { code: '503', times: '2' }.
 * A switch therefore needs a value too (`--clear 1`), or it would swallow the word after it.
 */
function parse(argv: string[]): Args {
  const [command = 'help', ...rest] = argv;
  const flags: Record<string, string> = {};
  const positional: string[] = [];
  for (let i = 0; i < rest.length; i += 1) {
    const arg = rest[i] ?? '';
    if (arg.startsWith('--')) {
      // A flag that ends the line gets '', which `need` refuses but a plain `!== undefined` test
      // accepts. A repeated flag keeps its last value.
      flags[arg.slice(2)] = rest[i + 1] ?? '';
      // Steps over the value just taken, which would otherwise be read again as a positional word.
      i += 1;
    } else positional.push(arg);
  }
  return { command, positional, flags };
}

/**
 * Resolves to the parsed answer and throws on any status outside 2xx. When no connection can be
 * made, `fetch` itself rejects, and the handler at the end of the file words that case.
 */
async function call(
  base: string,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
): Promise<unknown> {
  const response = await fetch(`${base}${path}`, {
    method,
    // The dev controls refuse requests without this header (a page of another site cannot send it).
    headers: {
      [DEV_HEADER]: '1',
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is read before the status is tested, so that a refusal can quote it. One that is not
  // JSON becomes null instead of hiding the status behind a parse error.
  const answer: unknown = await response.json().catch(() => null);
  if (!response.ok)
    throw new Error(`${path} a répondu ${response.status} ${JSON.stringify(answer)}`);
  return answer;
}

async function main(): Promise<number> {
  const { command, positional, flags } = parse(process.argv.slice(2));
  const base = (
    flags.url ??
    process.env.SCHOOL_URL ??
    `http://127.0.0.1:${process.env.PORT ?? '8080'}`
  ).replace(/\/$/, '');
  // Runs while the request body is being built, so a missing option throws before anything is
  // sent.
  const need = (name: string): string => {
    const value = flags[name];
    if (value === undefined || value === '')
      throw new Error(`--${name} est obligatoire\n\n${HELP}`);
    return value;
  };
  let answer: unknown;
  switch (command) {
    case 'push':
      // Without --email the value is undefined and JSON.stringify drops the key, so the request
      // names no family.
      answer = await call(base, 'POST', '/dev/push', {
        email: flags.email,
        title: need('title'),
        body: need('body'),
      });
      break;
    case 'notify':
      answer = await call(base, 'POST', '/dev/notify', {
        email: need('email'),
        kind: positional[0] ?? need('kind'),
      });
      break;
    case 'home': {
      // ''.split(',') would give [''], one empty date, so the empty text is handled apart.
      // '2024-02-12, 2024-02-16' gives two trimmed dates.
      const list = (text: string) => (text === '' ? [] : text.split(',').map((d) => d.trim()));
      // A key left out differs from an empty list: `--start ""` sends start: [], while no --start
      // sends no such key. With --clear the hour and dates are left out even if given, so `home
      // --clear 1` posts {}.
      answer = await call(base, 'POST', '/dev/home', {
        ...(flags.email === undefined ? {} : { email: flags.email }),
        ...(flags.clear !== undefined || flags.hour === undefined
          ? {}
          : { ReminderHour: flags.hour }),
        ...(flags.clear !== undefined || flags.start === undefined
          ? {}
          : { start: list(flags.start) }),
        ...(flags.clear !== undefined || flags.end === undefined ? {} : { end: list(flags.end) }),
      });
      break;
    }
    case 'add': {
      if (positional[0] !== 'convocation') throw new Error(`add convocation attendu\n\n${HELP}`);
      // The optional keys are sent only when given, which leaves their defaults to the server.
      // Flags are text, so '5' is turned into the number 5 for `days`.
      answer = await call(base, 'POST', '/dev/convocation', {
        email: need('email'),
        child: need('child'),
        title: need('title'),
        ...(flags.raison === undefined ? {} : { raison: flags.raison }),
        ...(flags.days === undefined ? {} : { days: Number(flags.days) }),
        ...(flags.at === undefined ? {} : { at: flags.at }),
      });
      break;
    }
    case 'reset':
      answer = await call(base, 'POST', '/dev/reset', {});
      break;
    case 'expire':
      answer = await call(base, 'POST', '/dev/expire-sessions', { email: need('email') });
      break;
    case 'version':
      answer = await call(base, 'POST', '/dev/version', {
        latestVersion: positional[0] ?? need('latest'),
      });
      break;
    case 'outbox':
      answer = await call(base, 'GET', '/dev/outbox');
      break;
    case 'fail': {
      const path = positional[0];
      // Any value of --clear counts. The body then holds the path alone, or nothing when all paths
      // are meant.
      if (flags.clear !== undefined)
        answer = await call(base, 'POST', '/dev/fail', path === undefined ? {} : { path });
      else {
        if (path === undefined) throw new Error(`le chemin est obligatoire\n\n${HELP}`);
        // `fail login --times 2` sends path 'login', code 500 and times 2. Any value of
        // --unreadable sends true.
        answer = await call(base, 'POST', '/dev/fail', {
          path,
          code: flags.code === undefined ? 500 : Number(flags.code),
          ...(flags.unreadable === undefined ? {} : { unreadable: true }),
          ...(flags.times === undefined ? {} : { times: Number(flags.times) }),
        });
      }
      break;
    }
    case 'about':
      // Not checked with `need`, because an empty text is a valid value here.
      if (flags.text === undefined) throw new Error(`--text est obligatoire\n\n${HELP}`);
      answer = await call(base, 'POST', '/dev/about', { text: flags.text });
      break;
    default:
      console.log(HELP);
      // Returns before the printing below, as there is no answer to show. A mistyped command exits
      // with 1, so a calling script notices it.
      return command === 'help' ? 0 : 1;
  }
  console.log(JSON.stringify(answer, null, 2));
  const summary = command === 'push' || command === 'notify' ? reached(answer) : null;
  if (summary !== null) console.log(summary);
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    const message = error instanceof Error ? error.message : String(error);
    // Node's fetch reports a failed connection only as 'fetch failed', with the reason in `cause`,
    // so a hint replaces it. Other messages are shown whole.
    console.error(
      /fetch failed/.test(message)
        ? 'Serveur injoignable : lancez `npm start` (DEV=1) puis réessayez.'
        : message,
    );
    process.exit(1);
  },
);
