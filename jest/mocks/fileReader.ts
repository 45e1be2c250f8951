// The platform's FileReader native module, absent under jest (the network
// logger loads FileReader to read blob answers).
jest.mock('react-native/Libraries/Blob/NativeFileReaderModule', () => ({
  __esModule: true,
  default: {
    readAsDataURL: jest.fn(async () => 'data:application/octet-stream;base64,'),
    readAsText: jest.fn(async () => ''),
  },
}));
