import type { ScreenContext } from '#/shell/screen';

/** Names of the icons of the font the social band shows. */
export type SocialIcon =
  | 'globe-outline'
  | 'logo-facebook'
  | 'logo-twitter'
  | 'logo-google'
  | 'logo-tripadvisor'
  | 'logo-vimeo'
  | 'logo-youtube'
  | 'logo-instagram'
  | 'logo-pinterest'
  | 'logo-linkedin';

export interface SocialLink {
  readonly icon: SocialIcon;
  /** What a screen reader says for the icon. */
  readonly label: string;
  readonly url: string;
}

export interface Badge {
  readonly picture: string;
  readonly label: string;
  readonly url: string;
}

export const WEBCAM_BUTTON = 'media/images/buttons/webcam.jpg';

/**
 * The home screen: the webcam button, the ten links of the social band and the two badges. It sends
 * no request; every link goes through the app's link opener.
 */
export function homeController(ctx: ScreenContext) {
  const s = ctx.settings;
  const social: readonly SocialLink[] = [
    { icon: 'globe-outline', label: 'Orvina Group', url: s.websiteBaseUrl },
    { icon: 'logo-facebook', label: 'Facebook', url: s.facebookUrl },
    { icon: 'logo-twitter', label: 'Twitter', url: s.twitterUrl },
    { icon: 'logo-google', label: 'Google+', url: s.googlePlusUrl },
    { icon: 'logo-tripadvisor', label: 'TripAdvisor', url: s.tripAdvisorUrl },
    { icon: 'logo-vimeo', label: 'Vimeo', url: s.vimeoUrl },
    { icon: 'logo-youtube', label: 'YouTube', url: s.youtubeUrl },
    { icon: 'logo-instagram', label: 'Instagram', url: s.instagramUrl },
    { icon: 'logo-pinterest', label: 'Pinterest', url: s.pinterestUrl },
    { icon: 'logo-linkedin', label: 'LinkedIn', url: s.linkedInUrl },
  ];
  const badges: readonly [Badge, Badge] = [
    { picture: 'media/images/buttons/tripadvisor.jpg', label: 'TripAdvisor', url: s.tripAdvisorUrl },
    { picture: 'media/images/buttons/rdo.png', label: 'RDO', url: s.rdoUrl },
  ];
  return {
    social,
    badges,
    /** The webcams lie on top of home in its own stack, so the way back is the back gesture. */
    goWebcam: (): Promise<void> => ctx.stack.push('public/webcam', { animation: 'fade' }),
    openWeb: (url: string): void => ctx.openLink(url),
  };
}

export type HomeController = ReturnType<typeof homeController>;
