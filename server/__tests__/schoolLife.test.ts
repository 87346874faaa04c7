/*
 * Asks a running test server for what a family sees of school life: timetable pictures, news,
 * report cards and the page that shows a PDF. The server is started once and shared, while each
 * test that needs a session signs in for itself, so none relies on another having run. Ids and
 * addresses found in one answer feed the next request, as a client would do it.
 */
import type { TestServer } from './helpers';
import { API_KEY, DEMO2, list, record, startTestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.done());

const children = async (token: string) =>
  list(record((await server.post('bulletins', { apikey: API_KEY }, token)).requestData).data);

test('timetables: two pictures (PNG, then JPEG) for one class, one for the other, in order', async () => {
  const { token } = await server.login();
  const pictures = [];
  // A timetable is asked for by level and classroom, so a child without a classroom is left out;
  // the two expected entries are the two children who have one.
  for (const child of (await children(token)).filter((c) => c.classroom_id !== null)) {
    const answer = await server.post(
      'EmploiDeTemp',
      { level_id: child.level_id, classroom_id: child.classroom_id, apikey: API_KEY },
      token,
    );
    // The server's own address is cut off, so the expected paths hold wherever it listens.
    pictures.push(
      list(answer.requestData).map((t) => [t.name, String(t.file).replace(server.url, '')]),
    );
  }
  expect(pictures).toEqual([
    [
      ['Emploi du temps 3ème A', '/files/timetables/3eme-a.png'],
      ['Activités 3ème A', '/files/timetables/3eme-a-activites.jpg'],
    ],
    [['Emploi du temps CP B', '/files/timetables/cp-b.png']],
  ]);
});

test('news for every family: zero, one and three pictures, a query string, an address without any "."', async () => {
  for (const who of [undefined, DEMO2]) {
    const { token } = await server.login(who);
    const news = list((await server.post('informations', { apikey: API_KEY }, token)).requestData);
    const counts = news.map((n) => (n.image === null ? 0 : list(n.image).length));
    // Other counts may appear too, in whatever order; only these three have to be present.
    expect(counts).toEqual(expect.arrayContaining([0, 1, 3]));
    const images = news.flatMap((n) =>
      n.image === null ? [] : list(n.image).map((i) => String(i.img)),
    );
    expect(images.some((img) => /\.jpg\?v=2&taille=grande$/.test(img))).toBe(true);
    expect(
      images.some((img) => img.startsWith('data:image/png;base64,') && !img.includes('.')),
    ).toBe(true);
    const markup = news.find((n) => String(n.description).includes('<script>'));
    expect(String(markup?.description)).toMatch(/&eacute;.*<\/p><p>.*<a href="https:.*javascript:/);
  }
  const picture = await server.raw('/files/news/kermesse-2.jpg?v=2&taille=grande', {});
  expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
});

test('report cards: three terms per child; the later children’s second term address holds & and #', async () => {
  const { token } = await server.login();
  const paths = [];
  for (const child of await children(token)) {
    const cards = list(
      (await server.post('bulletin', { student_id: child.id, apikey: API_KEY }, token)).requestData,
    );
    expect(cards.map((c) => c.trimester)).toEqual(['1er', '2em', '3em']);
    // The order checked just above makes index 1 the second term. A missing card would become the
    // text "undefined", which neither pattern below accepts.
    paths.push(String(cards[1]?.path));
  }
  expect(paths[0]).toMatch(/\.pdf$/);
  expect(paths[1]).toMatch(/\.pdf\?eleve=\d+&trimestre=2em#page=1$/);
  // A fragment is not part of an HTTP request, so it is removed, while the query string stays and
  // must not hinder finding the file.
  const pdf = await server.raw(paths[1]!.replace(server.url, '').replace(/#.*/, ''), {});
  expect([pdf.status, pdf.headers.get('content-type')]).toEqual([200, 'application/pdf']);
});

test('viewer: one role="toolbar" bar, and the PDF of its url= parameter, whole when encoded', async () => {
  const pdf = `${server.url}/files/bulletins/x.pdf?eleve=2&trimestre=2em#page=1`;
  const frameOf = async (query: string) => {
    const html = await (await server.raw(`/viewerng/viewer?embedded=true&url=${query}`, {})).text();
    expect(html.match(/role="toolbar"/g)).toHaveLength(1);
    return /<iframe src="([^"]*)"/.exec(html)?.[1]?.replace(/&amp;/g, '&');
  };
  expect(await frameOf(encodeURIComponent(pdf))).toBe(pdf);
  // Unencoded, "&trimestre=2em" becomes a parameter of the viewer itself and "#page=1" a fragment
  // of the viewer's address, so url= ends after "eleve=2".
  expect(await frameOf(pdf)).toBe(`${server.url}/files/bulletins/x.pdf?eleve=2`);
});
