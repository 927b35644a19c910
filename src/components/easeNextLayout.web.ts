// react-native-web's layout animation does nothing: the start-up script leaves its module out.
export function easeNextLayout(): void {}
