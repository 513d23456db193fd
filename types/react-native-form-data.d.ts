/** React Native's own FormData, which tests use to see the parts a file becomes. */
declare module 'react-native/Libraries/Network/FormData' {
  export default class FormData {
    append(name: string, value: unknown): void;
    getParts(): Record<string, unknown>[];
  }
}
