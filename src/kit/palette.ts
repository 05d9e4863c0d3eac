/**
 * The app's colours by role. A colour that more than one place uses lives here; a screen takes its
 * colours from `palette` (`color: palette.text`), and a new role gets a name here, not a literal there.
 */
export const palette = {
  /** Page, card and sheet backgrounds; text on dark buttons. */
  white: '#FFFFFF',
  /** Strong text, primary buttons, checked marks, the bar's icons. */
  ink: '#000000',
  /** Page-bar titles and large headings. */
  title: '#030303',
  /** Body text. */
  text: '#333333',
  /** Cell and form labels, list titles. */
  label: '#444444',
  /** Secondary text: footers, secondary buttons. */
  secondary: '#666666',
  /** Hints, placeholders, empty values, section letters. */
  muted: '#999999',
  /** A disabled label ("保存" before any change, a send not ready yet). */
  disabledText: '#BBBBBB',
  /** Fill of a disabled button. */
  disabledFill: '#EBEBEB',
  /** Thin separators between rows. */
  hairline: '#EFEFEF',
  /** Underlines, borders and an unticked tick. */
  border: '#DDDDDD',
  /** Frame of an option not chosen (a district of the area picker); a control not ready yet (the SMS send arrow). */
  optionFrame: '#CCCCCC',
  /** Frame of a side column of group names (the category picker). */
  columnFrame: '#E8E8E8',
  /** Background of a list pane beside a column of group names. */
  pane: '#FAFAFA',
  /** Soft shadow under counter tiles and cards. */
  cardShadow: '#E3E5EA',
  /** Grey chips and search fields. */
  chip: '#F5F5F5',
  /** Small spinners while a list or page loads. */
  spinner: '#888888',
  /** Counters, current-city marks and other small highlights. */
  accent: '#FFC200',
  /** The app's yellow: loading dots, form buttons, the avatar confirm button. */
  brand: '#FFD810',
  /** The yellow of a control not ready yet. */
  brandFaded: 'rgba(255, 216, 16, 0.3)',
  /** Dimmed layer under sheets and dialogs. */
  mask: 'rgba(0,0,0,0.7)',
  /** Red badges and error notes. */
  alert: '#FF3B30',
  /** The ring around the control that has the keyboard focus in a browser. */
  focusRing: '#2F6FEB',
  /** The job detail's green gradient (company card, chat button), from its lighter end. */
  jobGreen: '#65D797',
  jobTeal: '#5DC9C5',
  /** Job post states: a post online or in review, one taken down or returned. */
  postLive: '#64D59C',
  postStopped: '#EF5E6A',
  /** A sheet's button before its values are complete (the salary sheet). */
  sheetButtonOff: '#D8D8D8',
  /** The job management list's publish button, a gradient from its left end. */
  releaseRose: '#EB427E',
  releaseCoral: '#EC635C',
  /** The chosen place of the map picker's result list. */
  placeChosen: '#63D3A5',
  /** Behind the app's column in a wide browser window. */
  webBackdrop: '#E9EBEF',
} as const;

export type PaletteRole = keyof typeof palette;
