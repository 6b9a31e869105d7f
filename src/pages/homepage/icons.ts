import { createElement, type FC, type ReactElement } from 'react';
import type { SvgProps } from 'react-native-svg';

import FloatingMenuIcon from '../../../assets/icon/floating menu icon.svg';
import Fm1 from '../../../assets/icon/fm1.svg';
import Fm2 from '../../../assets/icon/fm2.svg';
import Fm3 from '../../../assets/icon/fm3.svg';
import Fm4 from '../../../assets/icon/fm4.svg';
import M1 from '../../../assets/icon/m1.svg';
import M2 from '../../../assets/icon/m2.svg';
import M3 from '../../../assets/icon/m3.svg';
import M4 from '../../../assets/icon/m4.svg';

export type SvgIcon = FC<SvgProps>;

/** File name of the speed dial's main icon under assets/icon/. */
export const FLOATING_MENU_ICON = 'floating menu icon.svg';

/** Bundlers need static imports, so every icon the menus name is listed here by file name. */
const ICONS: Readonly<Record<string, SvgIcon>> = {
  'm1.svg': M1,
  'm2.svg': M2,
  'm3.svg': M3,
  'm4.svg': M4,
  'fm1.svg': Fm1,
  'fm2.svg': Fm2,
  'fm3.svg': Fm3,
  'fm4.svg': Fm4,
  [FLOATING_MENU_ICON]: FloatingMenuIcon,
};

/** The icon component for a file name under assets/icon/; an unknown name is a build mistake. */
export function iconFor(fileName: string): SvgIcon {
  const icon = ICONS[fileName];
  if (!icon) throw new Error(`No icon "${fileName}" under assets/icon/`);
  return icon;
}

/** The icon element for a file name under assets/icon/. */
export function iconElement(fileName: string, props: SvgProps = {}): ReactElement {
  return createElement(iconFor(fileName), props);
}
