// The control kit's API that defines no element: colours, events and icon registration.
//
// Where a control is defined: every module imports the controls it renders, by their own modules
// (`import '../../kit/card/card';`), and nothing defines the whole kit at start-up. A screen's chunk thus brings
// the controls that screen shows, and a control no screen on show renders (an overlay, the date picker) stays out of
// the start-up chunk until a module that renders it loads. Importing this module defines nothing.
export { type KitColor, kitColors } from './color';
export {
  emit,
  type UiChange,
  type UiEventDetail,
  type UiEventName,
  type UiOverlayChange,
  type UiSlideChange,
} from './emit';
export { type Glyph, outline, registerIcons, solid } from './icon/registry';
