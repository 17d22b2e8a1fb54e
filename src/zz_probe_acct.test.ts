// Logs what `FormData`, `Blob`, `File` and the platform look like; asserts nothing.
test('probe', () => {
  const f = new FormData();
  console.log(typeof FormData, Object.prototype.toString.call(f), typeof (f as any)[Symbol.iterator], typeof (f as any).getParts, typeof Blob, typeof File);
  console.log(require('react-native').Platform.OS);
});
