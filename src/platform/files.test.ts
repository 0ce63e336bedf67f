import { Directory } from '@capacitor/filesystem';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserFiles, files, mimeOf, nativeFiles, safeDocName, setFilesForTest } from './files';

/** Every call the native layer makes on the device's file system, with its arguments. */
const fsCalls = vi.hoisted(() => [] as [string, Record<string, unknown>][]);
vi.mock('@capacitor/filesystem', async (original) => {
  const real = await original<typeof import('@capacitor/filesystem')>();
  const record =
    (name: string, answer: (o: Record<string, unknown>) => unknown = () => ({})) =>
    async (o: Record<string, unknown>) => {
      fsCalls.push([name, o]);
      return answer(o);
    };
  return {
    ...real,
    Filesystem: {
      stat: record('stat', () => {
        throw new Error('missing');
      }),
      mkdir: record('mkdir'),
      getUri: record('getUri', (o) => ({ uri: `file:///${String(o.directory)}/${String(o.path)}` })),
      downloadFile: record('downloadFile', () => ({})),
      addListener: async () => ({ remove: async () => {} }),
    },
  };
});

describe('safeDocName', () => {
  it.each([
    ['/upload/notice/notice.pdf', 'notice.pdf'],
    ['notice.pdf', 'notice.pdf'],
    ['/a/b/合同.docx', '合同.docx'],
    ['/a/%E5%90%88%E5%90%8C.pdf', '合同.pdf'],
    ['/a/report.pdf?token=1&x=2', 'report.pdf'],
    ['/a/report.pdf#page=2', 'report.pdf'],
    ['/a/report.pdf?/../../x', 'report.pdf'],
    // Hostile names: never a separator, never "..", never a hidden or empty name.
    ['/a/..', 'document'],
    ['/a/.', 'document'],
    ['/a/', 'document'],
    ['', 'document'],
    ['..\\..\\evil.apk', 'evil.apk'],
    ['/a/..%2F..%2Fshared_prefs%2Fapp.xml', 'app.xml'],
    ['/a/%2e%2e%2f%2e%2e%2fetc%2fpasswd', 'passwd'],
    ['/a/..%5C..%5Cwin.ini', 'win.ini'],
    ['/a/.htaccess', 'htaccess'],
    ['/a/file..pdf', 'file.pdf'],
    ['/a/a<b>c:d"e|f*g.pdf', 'a_b_c_d_e_f_g.pdf'],
    ['/a/line\nbreak\u0000.pdf', 'line_break_.pdf'],
    ['/a/%ZZbad.pdf', '_ZZbad.pdf'],
    ['/a/%3F%23.pdf', '__.pdf'],
    ['/a/name.pdf...', 'name.pdf'],
    ['/a/   ', 'document'],
  ])('%j is stored as %j', (path, name) => {
    const safe = safeDocName(path);
    expect(safe).toBe(name);
    expect(safe).not.toMatch(/[/\\]|\.\./);
  });

  it('shortens a very long name and keeps its extension', () => {
    const name = safeDocName(`/a/${'长'.repeat(300)}.pdf`);
    expect(name.length).toBe(120);
    expect(name.endsWith('.pdf')).toBe(true);
  });
});

describe('mimeOf', () => {
  it.each([
    ['a.pdf', 'application/pdf'],
    ['A.PDF', 'application/pdf'],
    ['b.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['c.jpg', 'image/jpeg'],
    ['evil.apk', 'application/octet-stream'],
    ['noext', 'application/octet-stream'],
  ])('%s is %s', (name, type) => {
    expect(mimeOf(name)).toBe(type);
  });
});

describe('BrowserFiles', () => {
  afterEach(() => vi.unstubAllGlobals());

  function serve(chunks: string[], status = 200, length = true) {
    const bytes = chunks.map((c) => new TextEncoder().encode(c));
    const total = bytes.reduce((n, b) => n + b.byteLength, 0);
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_url: string, _init?: RequestInit) => {
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            for (const b of bytes) controller.enqueue(b);
            controller.close();
          },
        });
        return new Response(status === 200 ? body : 'missing', {
          status,
          headers: length ? { 'Content-Length': String(total), 'Content-Type': 'application/pdf' } : {},
        });
      }),
    );
  }

  it('downloads into docs/ with progress and sends no token', async () => {
    serve(['ab', 'cd', 'e']);
    const progress: [number, number][] = [];
    const layer = new BrowserFiles();
    const path = await layer.download('http://s//static/n.pdf', 'n.pdf', {
      onProgress: (r, t) => progress.push([r, t]),
    });
    expect(path).toBe('docs/n.pdf');
    expect(progress).toEqual([
      [2, 5],
      [4, 5],
      [5, 5],
    ]);
    const init = vi.mocked(fetch).mock.calls[0]![1] as RequestInit;
    expect(init.headers).toBeUndefined();
  });

  it('a missing file on the server fails the download', async () => {
    serve([], 404);
    await expect(new BrowserFiles().download('http://s/x.pdf', 'x.pdf')).rejects.toThrow('404');
  });

  it('refuses a name that is not a plain file name', async () => {
    serve(['x']);
    await expect(new BrowserFiles().download('http://s/x', '../x.pdf')).rejects.toThrow('unsafe');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('a second download of the same name replaces the first; opening saves the latest', async () => {
    const layer = new BrowserFiles();
    serve(['old']);
    await layer.download('http://s/n.pdf', 'n.pdf');
    serve(['newer']);
    await layer.download('http://s/n.pdf', 'n.pdf');
    const saved: Blob[] = [];
    URL.createObjectURL = vi.fn((b: Blob) => (saved.push(b), 'blob:n'));
    URL.revokeObjectURL = vi.fn();
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      expect(this.download).toBe('n.pdf');
    });
    await layer.open('docs/n.pdf');
    expect(click).toHaveBeenCalledTimes(1);
    expect(await saved[0]!.text()).toBe('newer');
  });
});

describe('where downloaded documents are kept', () => {
  afterEach(() => {
    fsCalls.length = 0;
    setFilesForTest(undefined);
  });

  it("on a phone: the app's own data directory, never the shared documents", async () => {
    const layer = nativeFiles();
    expect(await layer.docsFolder()).toBe(`file:///${Directory.Data}/docs`);
    expect(await layer.download('http://s//static/c.pdf', 'c.pdf')).toBe(
      `file:///${Directory.Data}/docs/c.pdf`,
    );
    expect(fsCalls.map(([name, o]) => [name, o.path, o.directory])).toEqual([
      ['stat', 'docs', Directory.Data],
      ['mkdir', 'docs', Directory.Data],
      ['getUri', 'docs', Directory.Data],
      ['downloadFile', 'docs/c.pdf', Directory.Data],
      ['getUri', 'docs/c.pdf', Directory.Data],
    ]);
  });

  it('in a browser: in memory, under docs/', async () => {
    expect(files()).toBeInstanceOf(BrowserFiles);
    expect(await files().docsFolder()).toBe('docs');
    expect(fsCalls).toEqual([]);
  });
});
