// Microphone and storage permissions. The browser asks for the microphone with
// getUserMedia; the native shells go through the same road (their web view turns
// it into the system's microphone prompt) until they carry a permission plugin.
// Saving a picture is a download in the browser and needs no permission there.
import { shellPlatform } from './shell_platform';
import { platformSlot } from './platform_slot';

export type AppPermission = 'microphone' | 'storage';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface PermissionsPlatform {
  /** The current status, without asking. Never rejects. */
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Asks the user when no answer is stored; resolves the status afterwards. Never rejects. */
  request(permission: AppPermission): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

/** The browser cannot open the settings page; the attempts are counted. */
export const permissionSettingsRecorder = { count: 0 };

async function microphoneState(): Promise<PermissionState | null> {
  try {
    const status = await globalThis.navigator.permissions.query({ name: 'microphone' as PermissionName });
    return status.state;
  } catch {
    return null;
  }
}

/** "prompt" counts as denied (we may ask again), "denied" as permanently denied (the browser won't ask). */
function fromState(state: PermissionState | null): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

export class BrowserPermissions implements PermissionsPlatform {
  async status(permission: AppPermission): Promise<PermissionStatus> {
    if (permission === 'storage') return 'granted';
    if (!globalThis.navigator?.mediaDevices?.getUserMedia) return 'restricted';
    return fromState(await microphoneState());
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    if (permission === 'storage') return 'granted';
    const media = globalThis.navigator?.mediaDevices;
    // No microphone API at all (an insecure page, an old browser).
    if (!media?.getUserMedia) return 'restricted';
    try {
      const stream = await media.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (e) {
      const name = e instanceof Error ? e.name : '';
      // No input device, or one that cannot be opened.
      if (name === 'NotFoundError' || name === 'NotReadableError' || name === 'OverconstrainedError') return 'restricted';
      return fromState(await microphoneState()) === 'permanentlyDenied' ? 'permanentlyDenied' : 'denied';
    }
  }

  async openAppSettings(): Promise<void> {
    if (shellPlatform() === 'ios') window.open('app-settings:', '_system');
    else permissionSettingsRecorder.count++;
  }
}

/** Test double: set statuses and the user's answers; records prompts and settings openings. */
export class FakePermissions implements PermissionsPlatform {
  readonly statuses: Record<AppPermission, PermissionStatus> = { microphone: 'granted', storage: 'granted' };
  /** What the user answers when asked; each prompt takes the next answer, the last one repeats. */
  answers: Record<AppPermission, PermissionStatus[]> = { microphone: [], storage: [] };
  readonly requests: AppPermission[] = [];
  settingsOpened = 0;
  /** When set, a prompt waits for it before answering. */
  gate: Promise<void> | null = null;

  async status(permission: AppPermission): Promise<PermissionStatus> {
    return this.statuses[permission];
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    this.requests.push(permission);
    if (this.gate) await this.gate;
    const queue = this.answers[permission];
    const answer = queue.length > 1 ? queue.shift()! : (queue[0] ?? this.statuses[permission]);
    this.statuses[permission] = answer;
    return answer;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}

const slot = platformSlot<PermissionsPlatform>(() => new BrowserPermissions(), () => {
  permissionSettingsRecorder.count = 0;
});

export function permissions(): PermissionsPlatform {
  return slot.get();
}

export function setPermissions(next: PermissionsPlatform | null): void {
  slot.set(next);
}

/**
 * Asks for the microphone; true when it is granted. A refusal asks once more and opens the
 * app's settings if that answer is final; a final refusal opens them at once.
 */
export async function askMicrophone(): Promise<boolean> {
  const platform = permissions();
  switch (await platform.request('microphone')) {
    case 'granted':
      return true;
    case 'denied':
    case 'restricted':
      void platform.request('microphone').then((again) => (again === 'permanentlyDenied' ? platform.openAppSettings() : undefined));
      return false;
    case 'permanentlyDenied':
      void platform.openAppSettings();
      return false;
    default:
      return false;
  }
}
