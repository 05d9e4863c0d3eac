// Stand-in for the WeChat SDK: the app only registers its application id once.
let registeredAppId: string | null = null;

export function registerApp(appId: string): Promise<boolean> {
  registeredAppId = appId;
  return Promise.resolve(true);
}

export function getRegisteredAppId(): string | null {
  return registeredAppId;
}
