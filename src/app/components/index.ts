export { Button, buttonStyles, type ButtonProps, type ButtonType } from './Button';
export { GradientListItem, type GradientListItemProps } from './GradientListItem';
export { Link, type LinkProps } from './Link';
export { ListItemSeparator } from './ListItemSeparator';
export { SafeAreaView, type SafeAreaViewProps } from './SafeAreaView';
export { StatusBar } from './StatusBar';
export { Switch, type SwitchProps } from './Switch';
export { Text, type TextProps } from './Text';
export { TextInput, textInputStyles, type TextInputProps } from './TextInput';
