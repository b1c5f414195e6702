import { ApiUrls } from '../constants/api_urls';
import { defaultHttpPostHeaderwithToken } from '../constants/headers';
import { log } from '../helpers/log';
import { logAddress, send } from './http_client';
import { SharedPrefsService } from './shared_prefs_service';

/** Account calls outside the profile state. */
export class UserService {
  /** Deactivates the account with the given reason; true only for the backend's 204. */
  async deleteUser(message: string | null | undefined): Promise<boolean> {
    try {
      const token = await new SharedPrefsService().getToken();
      const url = ApiUrls.userDelete;
      logAddress('UserService deleteUser()', url);
      const answer = await send({
        method: 'POST',
        url,
        headers: defaultHttpPostHeaderwithToken(token),
        body: { kind: 'form', fields: { message: message ?? '' } },
      });
      if (answer.status === 204) {
        log('UserService', 'User Deactivated! ');
        return true;
      }
      log('UserService', 'UserService deleteUser() problem ! status code = ', answer.status);
      return false;
    } catch (error) {
      log('UserService', 'deleteUser() exception', error);
      return false;
    }
  }
}
