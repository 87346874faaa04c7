import { Dimensions, Platform, StyleSheet } from 'react-native';
import { APP_VERSION } from './version';

/** Fonts and base size for one platform (Android ships OpenSans; the others use Helvetica). */
export const typeScaleFor = (os: string) =>
  ({
    headingFont: os === 'android' ? 'OpenSansBold' : 'helvetica-bold',
    defaultFont: os === 'android' ? 'OpenSansRegular' : 'helvetica',
    defaultFontSize: os === 'ios' ? 16 : 14,
  }) as const;

const typeScale = typeScaleFor(Platform.OS);

// A little deeper than the first brand blue (#0084b4), so white text on it reads at 4.5:1 or more.
const primaryColor = '#007baa';
const lightGrey = '#dddddd';
// The placeholder's grey, darkened keeping its hue to read at 4.5:1 on white.
const placeholderColor = '#6e767d';

const shadow = (opacity: number, elevation: number) =>
  ({
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: opacity,
    shadowRadius: 3,
    elevation,
  }) as const;

const style = StyleSheet.create({
  // At least 45 high; a large text size or a narrow window makes it taller.
  btnLg: {
    minHeight: 45,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: primaryColor,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    ...shadow(0.2, 2),
  },
  btnLgTxt: {
    flexShrink: 1,
    textAlign: 'center',
    fontWeight: 'bold',
    color: '#ffffff',
    fontSize: 16,
  },
  card: {
    backgroundColor: '#ffffff',
    marginBottom: 5,
    ...shadow(0.1, 1),
  },
  form: {
    marginBottom: 15,
  },
  formField: {
    marginBottom: 25,
  },
  labelWrapper: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: lightGrey,
    borderRadius: 6,
  },
  labelIconWrapper: {
    width: 23,
    marginTop: 12,
    marginLeft: 10,
    marginRight: 4,
  },
  // The field's column: its name above the value once filled, then the value.
  formInputColumn: { flex: 1, justifyContent: 'center' },
  formInputName: { fontSize: 12, color: placeholderColor, paddingLeft: 4, paddingTop: 4 },
  formInput: {
    fontWeight: 'bold',
    color: '#111111',
    fontSize: 16,
    width: '100%',
    paddingLeft: 4,
    paddingRight: 3,
    paddingTop: 6,
    paddingBottom: 6,
  },
});

export const Theme = {
  appVersion: APP_VERSION,
  ...typeScale,
  defaultFontColor: '#4f555f',
  primaryColor,
  secondaryColor: '#c2185b',
  lightColor: '#607d8b',
  warningColor: '#d32f2f',
  successColor: '#00c853',
  // Darkened keeping their hue: text at 4.5:1 on the page's darkest tile (so on any translucent
  // card over it), white pictograms at 3:1 on the squares.
  laterDayColor: '#125cf5',
  // The brand blue as link text: 4.5:1 on the page's darkest tile (the brand blue gives 4.45:1
  // on the page colour).
  linkColor: '#00719d',
  placeholderColor,
  toolbarSquareColor: '#0092f4',
  defaultBorderRadius: 10,
  style,
} as const;

// Shares of the window width are taken once, when the table is built.
const { width: windowWidth } = Dimensions.get('window');
// Deep enough for white text on it to read at 4.5:1.
const green = '#2e8454';

const cornerTag = {
  position: 'absolute',
  top: -15,
  borderWidth: 1,
  borderColor: lightGrey,
  borderRadius: 6,
  paddingHorizontal: 8,
  paddingVertical: 3,
  overflow: 'hidden',
} as const;

const row = {
  flexDirection: 'row',
  justifyContent: 'space-between',
  alignItems: 'center',
  paddingVertical: 8,
} as const;

export const AppStyles = StyleSheet.create({
  Card: {
    backgroundColor: 'rgba(255,255,255,0.9)',
    borderWidth: 1,
    borderColor: lightGrey,
    borderRadius: 6,
    marginTop: 20,
    marginBottom: 15,
  },
  Padding: {
    paddingLeft: 10,
    paddingRight: 10,
    paddingTop: 30,
    paddingBottom: 20,
  },
  EmptyComponent: {
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: lightGrey,
    borderRadius: 6,
    marginTop: 20,
    paddingLeft: 20,
    paddingRight: 20,
  },
  HeaderPage: {
    color: '#ffffff',
    fontWeight: 'bold',
    fontSize: 20,
    textAlign: 'center',
    marginTop: 20,
    // White on the light page background needs a dark halo to stay readable.
    textShadowColor: 'rgba(0, 60, 90, 0.7)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  MediumImage: {
    width: windowWidth * 0.7,
    height: 150,
    resizeMode: 'contain',
    alignSelf: 'center',
  },
  LargeImage: {
    width: windowWidth * 0.9,
    height: 150,
    resizeMode: 'contain',
    alignSelf: 'center',
  },
  SmalImage: {
    width: windowWidth / 5,
    height: 80,
  },
  CardHeaderLeft: { ...cornerTag, right: 10 },
  CardHeaderRight: { ...cornerTag, left: 10 },
  Infor: {
    color: '#ffffff',
    backgroundColor: green,
  },
  cardprofilestyle: {
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 6,
    padding: 10,
    marginVertical: 10,
    ...shadow(0.15, 3),
  },
  veiwimagestyle: {
    width: windowWidth / 4,
    height: windowWidth / 4,
    borderRadius: windowWidth / 8,
    overflow: 'hidden',
    alignSelf: 'center',
  },
  ImageStyle: {
    width: windowWidth / 4,
    height: windowWidth / 4,
    borderRadius: windowWidth / 8,
  },
  Cardename: {
    width: windowWidth * 0.65,
    alignItems: 'center',
    marginVertical: 8,
  },
  // The two counter boxes go one under the other when their texts do not fit side by side.
  TwoBlock: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
  },
  // At least 30 % of the window wide and 40 high, more when its text needs it (zoom, large text).
  SmallBoxs: {
    minWidth: windowWidth * 0.3,
    maxWidth: '100%',
    minHeight: 40,
    paddingHorizontal: 6,
    paddingVertical: 4,
    backgroundColor: green,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 4,
  },
  Title: {
    fontWeight: 'bold',
    fontSize: 16,
    color: Theme.defaultFontColor,
  },
  SubTitle: {
    // 4.6:1 on white.
    color: '#71757b',
    fontSize: 13,
  },
  lastChild: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: green,
    color: '#ffffff',
    fontSize: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderTopLeftRadius: 6,
    overflow: 'hidden',
  },
  linebreak: {
    ...row,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#cccccc',
  },
  Lastlinebreak: row,
});

export default Theme;
