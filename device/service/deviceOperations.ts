// The device's own facts: its id, the remote settings refresh and the media permission.
import type { OperationBase } from './callLog';

export function withDeviceOperations<B extends OperationBase>(Base: B) {
  abstract class DeviceOperations extends Base {
    getDeviceId(): Promise<string> {
      return this.call('getDeviceId', [], () => this.read(() => this.state.deviceId));
    }

    syncRemoteConfig(): Promise<boolean> {
      return this.call('syncRemoteConfig', [], async () => {
        const at = Date.now();
        await this.commit((draft) => {
          draft.remoteSyncedAt = at;
          return null;
        });
        return true;
      });
    }

    hasMediaPermission(): Promise<boolean> {
      return this.call('hasMediaPermission', [], () => this.read(() => this.state.mediaPermission));
    }

    requestMediaPermission(): Promise<boolean> {
      return this.call('requestMediaPermission', [], async () => {
        // Android asks only while the permission is not granted; without a prompt to show,
        // the answer is what the device already holds.
        if (this.state.mediaPermission || !this.ui) return this.state.mediaPermission;
        const granted = (await this.ui.askMediaPermission()) === true;
        await this.commit((draft) => {
          draft.mediaPermission = granted;
          return null;
        });
        return granted;
      });
    }

    setMediaPermission(granted: boolean): Promise<void> {
      return this.commit((draft) => {
        draft.mediaPermission = granted === true;
      });
    }
  }
  return DeviceOperations;
}
