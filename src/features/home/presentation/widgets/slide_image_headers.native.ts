/** The headers of slide picture requests: the formats the app shows, and who asks. */
export const slideImageHeaders: Readonly<Record<string, string>> | undefined = {
  Accept: 'image/avif,image/webp,image/apng,image/png,image/*,*/*;q=0.8',
  'User-Agent': 'OrvantaService-Mobile/1.0 (React Native; like Gecko)',
};
