// The appearance switch is the app's one on/off switch.
export { OnOffSwitch as ThemeSwitch, type OnOffSwitchProps as ThemeSwitchProps } from '@/components/OnOffSwitch';
