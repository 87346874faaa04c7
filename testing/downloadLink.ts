// A page with only what the web's `<a download>` saves need: every link made is one fake element
// that records its clicks (the address and file name saved) and whether it is still attached.

export type FakeLink = {
  href: string;
  download: string;
  rel: string;
  style: { display: string };
  click(): void;
  remove(): void;
};

export type DownloadPage = {
  clicks: { href: string; download: string }[];
  attached: Set<FakeLink>;
};

/** Installs the page on `globalThis.document` and returns what it records. */
export const fakeDownloadPage = (): DownloadPage => {
  const page: DownloadPage = { clicks: [], attached: new Set() };
  const link: FakeLink = {
    href: '',
    download: '',
    rel: '',
    style: { display: '' },
    click() {
      page.clicks.push({ href: this.href, download: this.download });
    },
    remove() {
      page.attached.delete(this);
    },
  };
  Object.assign(globalThis, {
    document: {
      createElement: () => link,
      body: { appendChild: (node: FakeLink) => page.attached.add(node) },
    },
  });
  return page;
};
