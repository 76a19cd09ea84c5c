import type { AppTextKey } from '#/i18n/app-texts.ts';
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
  /** Key of what a screen reader says for the icon (the app's own texts). */
  readonly label: AppTextKey;
  readonly url: string;
}

export interface Badge {
  readonly picture: string;
  /** Key of the picture's alternative text (the app's own texts). */
  readonly label: AppTextKey;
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
    { icon: 'globe-outline', label: 'socialWebsite', url: s.websiteBaseUrl },
    { icon: 'logo-facebook', label: 'socialFacebook', url: s.facebookUrl },
    { icon: 'logo-twitter', label: 'socialTwitter', url: s.twitterUrl },
    { icon: 'logo-google', label: 'socialGooglePlus', url: s.googlePlusUrl },
    { icon: 'logo-tripadvisor', label: 'socialTripAdvisor', url: s.tripAdvisorUrl },
    { icon: 'logo-vimeo', label: 'socialVimeo', url: s.vimeoUrl },
    { icon: 'logo-youtube', label: 'socialYouTube', url: s.youtubeUrl },
    { icon: 'logo-instagram', label: 'socialInstagram', url: s.instagramUrl },
    { icon: 'logo-pinterest', label: 'socialPinterest', url: s.pinterestUrl },
    { icon: 'logo-linkedin', label: 'socialLinkedIn', url: s.linkedInUrl },
  ];
  const badges: readonly [Badge, Badge] = [
    { picture: 'media/images/buttons/tripadvisor.jpg', label: 'badgeTripAdvisor', url: s.tripAdvisorUrl },
    { picture: 'media/images/buttons/rdo.png', label: 'badgeRdo', url: s.rdoUrl },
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
