// The app's icon names, each drawn with a lucide glyph. Importing this module registers them with the kit's icons, so
// a module that shows one of these names imports it; the kit's own names (kitIcons) need no import.
import {
  Calendar,
  Camera,
  ChevronRight,
  CircleCheck,
  House,
  Languages,
  LockKeyhole,
  LogOut,
  Scissors,
  Search,
  Settings,
  ShieldCheck,
  Tags,
  X,
} from 'lucide';
import { directional, outline, registerIcons, solid } from '../kit/icon/registry';

export const appIcons = {
  'home-outline': outline(House),
  'calendar-outline': outline(Calendar),
  'cut-outline': outline(Scissors),
  'pricetags-outline': outline(Tags),
  'cog-outline': outline(Settings),
  'search-outline': outline(Search),
  search: outline(Search, 'bold'),
  'checkmark-circle': solid(CircleCheck, 'circle'),
  'checkmark-circle-outline': outline(CircleCheck),
  close: outline(X, 'bold'),
  'camera-outline': outline(Camera),
  'chevron-forward-outline': directional(outline(ChevronRight)),
  'language-outline': outline(Languages),
  'lock-closed-outline': outline(LockKeyhole),
  'log-out-outline': directional(outline(LogOut)),
  'shield-checkmark-outline': outline(ShieldCheck),
} as const;

registerIcons(appIcons);
