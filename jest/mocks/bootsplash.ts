// Recording fake of react-native-bootsplash: the splash shows until `hide` is called.
export interface SplashFake {
  visible: boolean;
  hideCalls: { fade?: boolean }[];
  reset(): void;
}

export const mockSplash: SplashFake = {
  visible: true,
  hideCalls: [],
  reset() {
    this.visible = true;
    this.hideCalls = [];
  },
};

/** The fake, for tests: `splashFake().hideCalls`. */
export const splashFake = (): SplashFake => mockSplash;

jest.mock('react-native-bootsplash', () => {
  const hide = async (config: { fade?: boolean } = {}) => {
    mockSplash.hideCalls.push(config);
    mockSplash.visible = false;
  };
  const isVisible = () => mockSplash.visible;
  return {
    __esModule: true,
    hide,
    isVisible,
    default: { hide, isVisible },
  };
});
