import { ownTexts } from './define';

// The home-screen widget's preview in the browser build.
export const widget = ownTexts({
  a11y_refresh_widget: { kurdish: 'نوێکردنەوەی ویجێت', arabic: 'تحديث الأداة', english: 'Refresh widget' },
});
