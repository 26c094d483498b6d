import { creditLine, drawerEntries } from './drawerEntries';

describe('the drawer rows', () => {
  it('are the eight entries in order, with one divider between the suggestion and sharing', () => {
    expect(drawerEntries.map((e) => (e.kind === 'divider' ? '—' : e.key))).toEqual([
      'chart',
      'favorite',
      'calculater',
      'settings',
      'suggest',
      '—',
      'share',
      'about_app',
      'about_us',
    ]);
    expect(drawerEntries.map((e) => (e.kind === 'page' ? e.route : e.kind))).toEqual([
      'Chart',
      'Favorite',
      'CalcPage',
      'SettingPage',
      'Peshnyar',
      'divider',
      'share',
      'AboutApp',
      'About',
    ]);
  });

  it('credits the maker after two blanks, with one blank after', () => {
    expect(creditLine('Developed by ')).toBe('Developed by   Kelmora ');
  });
});
