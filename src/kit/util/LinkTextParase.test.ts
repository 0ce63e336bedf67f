/*
 * Pins how a text is cut into plain pieces and links, including where a link ends and which
 * schemes stay plain text.
 */
import { describe, expect, it } from 'vitest';
import { LinkTextParase } from './LinkTextParase';

describe('LinkTextParase.stringParase', () => {
  it.each([
    ['没有链接的文字', ['没有链接的文字']],
    ['', ['']],
    ['详见 https://a.example.com/p?id=1 谢谢', ['详见 ', 'https://a.example.com/p?id=1', ' 谢谢']],
    ['https://a.example.com', ['', 'https://a.example.com', '']],
    ['见http://a.cn/x.html。', ['见', 'http://a.cn/x.html', '。']],
    ['见 http://a.cn/x, 或 https://b.cn/y. 完', ['见 ', 'http://a.cn/x', ', 或 ', 'https://b.cn/y', '. 完']],
    ['问 http://a.cn/?', ['问 ', 'http://a.cn/', '?']],
    ['http://a.cn https://b.cn', ['', 'http://a.cn', ' ', 'https://b.cn', '']],
    ['http://A.CN/中文', ['', 'http://A.CN/', '中文']],
    // The scheme is matched as written: upper-case schemes are not links.
    ['HTTP://A.CN', ['HTTP://A.CN']],
  ])('%j', (text, pieces) => {
    const result = LinkTextParase.stringParase(text);
    expect(result).toEqual(pieces);
    // LinkText tells links from plain text by odd position, which needs an odd number of pieces.
    expect(result.length % 2).toBe(1);
  });

  // A refused address is joined to the plain text around it and does not become a piece of its
  // own.
  it.each([
    ['取 ftp://files.example.com/a.zip 文件', ['取 ftp://files.example.com/a.zip 文件']],
    ['打开 file:///etc/passwd', ['打开 file:///etc/passwd']],
    ['ftp://x.cn/a 和 https://y.cn/b 和 file://z', ['ftp://x.cn/a 和 ', 'https://y.cn/b', ' 和 file://z']],
    ['javascript://alert(1)', ['javascript://alert(1)']],
  ])('keeps non-web addresses plain: %j', (text, pieces) => {
    expect(LinkTextParase.stringParase(text)).toEqual(pieces);
  });

  it('only opens web addresses', () => {
    expect(LinkTextParase.isOpenable('https://a.cn')).toBe(true);
    expect(LinkTextParase.isOpenable('file:///a')).toBe(false);
    expect(LinkTextParase.isOpenable('ftp://a')).toBe(false);
  });
});
