// The shared frame of the screens; see README.md here for how to declare a screen.
export { ScreenFrame } from './ScreenFrame';
export type { ScreenFrameProps, ScreenPreset } from './ScreenFrame';
export { PageLoading, StateSwitch, hasError } from './StateSwitch';
export type { SliceState, StateSwitchProps } from './StateSwitch';
export { useScreenLife } from './useScreenLife';
export type {
  ReloadContext,
  ScreenLife,
  ScreenLifeOptions,
  SignInKey,
  ToolbarTarget,
} from './useScreenLife';
export { defineListScreen, withApiKey } from './listScreen';
export type { BodyContext, ListScreenDeclaration, RowProps } from './listScreen';
export { useDirectRequest } from './useDirectRequest';
export { useNewRows } from './newRows';
export type { NewsState } from './newRows';
export type { DirectRequest } from './useDirectRequest';
