/** The worker side of push: Cloud Messaging in cloud builds, nothing in local ones. */
declare module 'virtual:ruvo-cloud-push' {
  export function startCloudPush(): void;
}
