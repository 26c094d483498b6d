import { openableLink, pushAction } from './pushAction';

const allTest = { link: 'test', share: 'test', peshnyar: 'test', gold: 'test', chats: 'test', charts: 'test' };

describe('push action choice', () => {
  it.each<[string, unknown, unknown]>([
    ['a web link, the rest not meant', { ...allTest, link: 'https://example.com' }, { kind: 'link', url: 'https://example.com' }],
    ['gold after three keys not meant', { link: 'test', share: 'test', peshnyar: 'test', gold: 'yes' }, { kind: 'gold' }],
    ['only share: the missing link comes first', { share: 'x' }, { kind: 'link', url: undefined }],
    ['every key not meant', allTest, undefined],
    ['chats', { ...allTest, chats: '' }, { kind: 'chats' }],
    ['charts', { ...allTest, charts: 'go' }, { kind: 'charts' }],
    ['peshnyar before gold', { ...allTest, peshnyar: '1', gold: '1' }, { kind: 'peshnyar' }],
    ['share', { ...allTest, share: 'x' }, { kind: 'share' }],
    ['"Test" is not "test"', { ...allTest, share: 'Test' }, { kind: 'share' }],
    ['a number under link counts as no text', { ...allTest, link: 5 }, { kind: 'link', url: undefined }],
    ['data that is no map', 'gold', { kind: 'link', url: undefined }],
    ['null data', null, { kind: 'link', url: undefined }],
    ['an inherited key is not the message\'s', Object.assign(Object.create({ link: 'test' }), { share: 'test' }), { kind: 'link', url: undefined }],
  ])('%s', (_name, data, expected) => {
    expect(pushAction(data)).toEqual(expected);
  });

  it.each<[string, string | undefined]>([
    ['https://example.com/x', 'https://example.com/x'],
    ['mailto:a@example.com', 'mailto:a@example.com'],
    ['tel:+9647501234567', 'tel:+9647501234567'],
    ['javascript:alert(1)', undefined],
    ['intent://x#Intent;end', undefined],
    ['file:///sdcard/x', undefined],
    ['content://x/1', undefined],
    ['darvana://open', undefined],
    ['not an address', undefined],
  ])('a link to %s opens %s', (url, expected) => {
    expect(openableLink({ kind: 'link', url })).toBe(expected);
  });
});
