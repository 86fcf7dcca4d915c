// A device has the icon font at hand: nothing waits for it.
export { default as MaterialIcon } from '@expo/vector-icons/MaterialIcons';
