// The shared frame of the signed-in screens; see README.md here for how to declare a screen.
export { ScreenFrame } from './ScreenFrame';
export type { ScreenFrameProps } from './ScreenFrame';
export { SliceSwitch, hasError } from './SliceSwitch';
export type { SliceState, SliceSwitchProps } from './SliceSwitch';
export { useScreenLife } from './useScreenLife';
export type { ReloadContext, ScreenLifeOptions, SignInKey } from './useScreenLife';
export { defineListScreen, withApiKey } from './listScreen';
export type { BodyContext, ListScreenDeclaration, RowProps } from './listScreen';
export { useDirectRequest } from './useDirectRequest';
export { SectionSwitch } from './SectionSwitch';
export type { SectionSwitchProps } from './SectionSwitch';
