import { mergeQueryParams } from './mergeQueryParams';

describe('mergeQueryParams', () => {
  it('replaces a parameter the address already has and keeps the others', () => {
    expect(
      mergeQueryParams(
        'https://survey.example.co/csat?lang=th&customChatId=old',
        {
          customChatId: 'abc 1',
        },
      ),
    ).toBe('https://survey.example.co/csat?lang=th&customChatId=abc%201');
  });

  it('puts the query before the fragment and keeps port and path', () => {
    expect(
      mergeQueryParams('https://h.example.co:8443/a/b#top', { x: '1' }),
    ).toBe('https://h.example.co:8443/a/b?x=1#top');
  });

  it('encodes values but not names and repeats list values', () => {
    expect(
      mergeQueryParams('https://h.example.co', {
        'ids[]': ['1', '2'],
        q: 'ก&=',
      }),
    ).toBe('https://h.example.co?ids[]=1&ids[]=2&q=%E0%B8%81%26%3D');
  });

  it('drops the user name and password and leaves a URL without query alone', () => {
    expect(mergeQueryParams('https://me:secret@h.example.co/p')).toBe(
      'https://h.example.co/p',
    );
  });

  it("keeps every parameter of the address's own query", () => {
    const repeated = Array.from({ length: 25 }, (_, i) => `id=${i}`).join('&');
    expect(
      mergeQueryParams(`https://h.example.co/p?${repeated}&toString=a`, {
        x: '1',
      }),
    ).toBe(`https://h.example.co/p?${repeated}&toString=a&x=1`);
  });

  it('lets options override the serialisation', () => {
    expect(
      mergeQueryParams(
        'https://h.example.co',
        { a: ['1', '2'] },
        { arrayFormat: 'comma' },
      ),
    ).toBe('https://h.example.co?a=1,2');
  });
});
