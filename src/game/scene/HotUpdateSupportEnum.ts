/**
 * The build switch of hot update. Off in the shipped build: the update check then goes straight on to the
 * loading scene, and the account centre's address holder takes its test address.
 */
export const HotUpdateInfo: { IsSupportUpdate: boolean } = {
  IsSupportUpdate: false,
};
