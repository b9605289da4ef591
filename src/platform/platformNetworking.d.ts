// React Native's networking module, which its legacy type declarations leave out:
// only the call that empties the platform's cookie store is used (cookieClient.ts).
declare module 'react-native/Libraries/Network/RCTNetworking' {
  const Networking: { clearCookies(done: (cleared: boolean) => void): void };
  export default Networking;
}
