// The Google-style account chooser: a pop-up that lists the accounts this browser has chosen before
// (remembered in the chooser's own local storage, never read from the back end, so the page tells a
// stranger nothing about who has an account) and lets one type another e-mail and name. The chosen
// account's credential goes back to the app window that opened it, by window.opener.postMessage to the
// app's origin only (see GoogleChooserMessage).
import { escapeHtml, htmlPage, scriptJson } from '../hosting/html';

/** Where the chooser keeps the accounts chosen in this browser, newest first. */
export const rememberedAccountsKey = 'SwiftColt_ChooserAccounts';
const rememberedKept = 10;

// The app's dark look: MUI's dark background and paper, its orange primary colour.
const style = `
  body { background: #121212; color: #fff; }
  main p { color: rgba(255, 255, 255, 0.7); }
  .account { display: flex; flex-direction: column; width: 100%; min-height: 48px; text-align: left;
             padding: 12px 16px; margin-bottom: 8px; border: 1px solid rgba(255, 255, 255, 0.12);
             border-radius: 8px; background: #1e1e1e; color: #fff; font-size: 16px; cursor: pointer; }
  .account small { color: rgba(255, 255, 255, 0.7); }
  form { margin-top: 24px; padding: 16px; border: 1px solid rgba(255, 255, 255, 0.12); border-radius: 8px;
         background: #1e1e1e; }
  label { display: block; margin-bottom: 12px; color: rgba(255, 255, 255, 0.7); }
  input { display: block; width: 100%; box-sizing: border-box; padding: 10px 8px; font-size: 16px; margin-top: 4px;
          background: #121212; color: #fff; border: 1px solid rgba(255, 255, 255, 0.23); border-radius: 4px; }
  input:focus { outline: 2px solid #ff9800; border-color: #ff9800; }
  button.primary { min-height: 48px; padding: 10px 20px; font-size: 16px; background: #ff9800;
                   color: rgba(0, 0, 0, 0.87); border: 0; border-radius: 4px; }
  button.cancel { min-height: 48px; margin-top: 16px; padding: 10px 20px; font-size: 16px; background: none;
                  color: #ff9800; border: 1px solid rgba(255, 152, 0, 0.5); border-radius: 4px; }
  #status { color: #f44336; min-height: 1.6em; }
`;

export function chooserPage(state: string, origin: string | null): string {
  const body = `
<h1>選擇帳戶</h1>
<p>以 Google 帳戶登入「速駒司機版」</p>
<div id="accounts"></div>
<form id="other">
  <strong>使用其他帳戶</strong>
  <label>電郵地址<input type="email" name="email" required autocomplete="off"></label>
  <label>名稱<input type="text" name="displayName" maxlength="100" autocomplete="off"></label>
  <button type="submit" class="primary">繼續</button>
</form>
<p id="status" role="alert"></p>
<button type="button" class="cancel" id="cancel">取消</button>
<script>
(() => {
  const config = ${scriptJson({ state, origin, key: rememberedAccountsKey, kept: rememberedKept })};
  const status = document.getElementById('status');
  const remembered = () => {
    try {
      const list = JSON.parse(window.localStorage.getItem(config.key) || '[]');
      return Array.isArray(list) ? list.filter((a) => a && typeof a.email === 'string') : [];
    } catch (error) {
      return [];
    }
  };
  const remember = (email, displayName) => {
    const others = remembered().filter((a) => a.email.toLowerCase() !== email.toLowerCase());
    try {
      window.localStorage.setItem(
        config.key,
        JSON.stringify([{ email, displayName: displayName || null }, ...others].slice(0, config.kept)),
      );
    } catch (error) {
      // Private browsing: the chooser just asks again next time.
    }
  };
  const finish = (account) => {
    const message = { type: 'googleChooserResult', state: config.state, account };
    if (!window.opener) {
      status.textContent = '無法返回速駒司機版，請關閉此視窗再試。';
      return;
    }
    window.opener.postMessage(message, config.origin || window.location.origin);
    window.close();
  };
  const choose = async (email, displayName) => {
    status.textContent = '';
    try {
      const response = await fetch(window.location.pathname, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, displayName }),
      });
      const body = await response.json();
      if (!response.ok) {
        status.textContent = '無法登入：' + ((body.error && body.error.message) || response.status);
        return;
      }
      remember(email, displayName);
      finish({ email, displayName: displayName || null, photoUrl: null, credential: body.credential });
    } catch (error) {
      status.textContent = '無法連接伺服器，請再試一次。';
    }
  };
  const list = document.getElementById('accounts');
  for (const account of remembered()) {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'account';
    const name = document.createElement('span');
    name.textContent = account.displayName || account.email;
    const email = document.createElement('small');
    email.textContent = account.email;
    button.append(name, email);
    button.addEventListener('click', () => choose(account.email, account.displayName || ''));
    list.append(button);
  }
  document.getElementById('other').addEventListener('submit', (event) => {
    event.preventDefault();
    const form = event.target;
    choose(form.email.value.trim(), form.displayName.value.trim());
  });
  document.getElementById('cancel').addEventListener('click', () => finish(null));
})();
</script>`;
  return htmlPage('選擇帳戶', body, style);
}

export function chooserRefusedPage(message: string): string {
  return htmlPage('選擇帳戶', `<h1>無法開啟帳戶選擇</h1><p>${escapeHtml(message)}</p>`, style);
}
