/** The fixed identity of this build. `build` goes to the site with reports and requests. */
export const buildIdentity = {
  name: 'quillow',
  version: '6.1.8',
  build: '333',
} as const;
