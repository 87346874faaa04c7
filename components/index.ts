// The one place screens take kit components from.
import { installTextFontAliases } from './fonts';

// Runs as a side effect of loading this module, so a screen that imports anything from here needs
// no call of its own. The module is evaluated once and then cached, so later imports do not repeat
// it. A component imported straight from its own path does not trigger this line. By the ES module
// rules the modules re-exported below are evaluated before this call, although they are written
// after it: code at their top level must not count on the aliases being installed, whereas
// rendering, which comes later, can.
installTextFontAliases();

export { H1, H2, H3, H4, P, Sm } from './typography';
export type { PProps } from './typography';
export { Btn } from './Btn';
export type { BtnProps } from './Btn';
export { Wrapper, Container, Space, Separator } from './layout';
export type { ContainerProps } from './layout';
export { Card, CardContent, CardImage } from './Card';
export type { CardProps, CardContentProps, CardImageProps } from './Card';
export { EmptyComponent, NoFileAttached, EmptyExamTable, FetchError } from './status/StatusBox';
export type { FetchErrorProps } from './status/StatusBox';
export { noConnectionDetectedScreen } from './status/NoConnectionDetectedScreen';
export { ErrorScreen } from './status/ErrorScreen';
export { Toolbar } from './header/Toolbar';
export type { ToolbarProps } from './header/Toolbar';
export { ToolbarButton } from './header/ToolbarButton';
export type { ToolbarButtonProps } from './header/ToolbarButton';
export { HeaderComponent } from './header/HeaderComponent';
export { LabelIconInput } from './form/LabelIconInput';
export type { LabelIconInputProps } from './form/LabelIconInput';
export { ErrorInput } from './form/ErrorInput';
export type { ErrorInputProps } from './form/ErrorInput';
export { Loader } from './Loader';
export { useKitFonts } from './fonts';
export { messageText } from './messageText';
export { StudentItem, StudentItems2, StudentItems3 } from './items/StudentItem';
export type { StudentItemProps } from './items/StudentItem';
export { HtmlText } from './html/HtmlText';
export type { HtmlTextProps } from './html/HtmlText';
export { formatDay, formatDayTime, isLaterDay, parseDate } from './dates';
export { ErrorBoundary } from './status/ErrorBoundary';
export { AbsenceDetailitem } from './items/AbsenceDetailitem';
export type { AbsenceDetailitemProps } from './items/AbsenceDetailitem';
