// Texts and fields that follow the reader's text size. Android scales them itself, each capped by
// its own `maxFontSizeMultiplier`, so here they are the platform's own.
export { Text, TextInput } from 'react-native';
