export { ExpandingActionItem, useAnimatedValue, type ExpandingActionItemProps } from './ExpandingActionItem';
export { FloatingActionMenu, type FloatingActionMenuHandle, type FloatingActionMenuProps, type MenuButtonBuilder } from './FloatingActionMenu';
export { MenuLocation, menuLocation } from './MenuLocation';
export type { Animated } from './motion';
export type { MenuGeometry, MenuMode, MenuSide, Offset } from './placement';
