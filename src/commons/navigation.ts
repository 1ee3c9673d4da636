import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The pages of the page stack and what each is given. */
export type PageParams = {
  SplashScreenPage: undefined;
  HomePage: undefined;
  WebViewPage: { title: string; url: string };
};

export type PageProps<Name extends keyof PageParams> = NativeStackScreenProps<PageParams, Name>;
