/*
 * Renders a login dialog while the loginRequest store holds an answer callback, and nothing
 * otherwise. The buttons settle the request through that callback, with a uid or with null for
 * cancel.
 */
import { useState } from 'react';
import { loginRequest } from './host-state';
import { useStore } from '../../src/platform/store/use-store';

/** The simulated login sheet the module's "login" call opens. */
export function LoginSheet() {
  const answer = useStore(loginRequest);
  // Called before the early return because hooks must run in the same order on every render.
  const [uid, setUid] = useState('dev-user');
  if (!answer) return null;
  return (
    <div className="host__sheet" role="dialog" aria-label="登录">
      <h2>登录</h2>
      <label>
        用户名
        <input value={uid} onChange={(event) => setUid(event.target.value)} />
      </label>
      <div className="host__sheet-actions">
        <button type="button" onClick={() => answer(null)}>
          取消
        </button>
        <button type="button" onClick={() => answer(uid.trim() || 'dev-user')}>
          登录
        </button>
      </div>
    </div>
  );
}
