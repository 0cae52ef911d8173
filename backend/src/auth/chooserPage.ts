// The Google-style account chooser: a pop-up that lists the accounts the back end knows and lets a
// tester type a new e-mail and name. The chosen account's credential goes back to the app window that
// opened it, by window.opener.postMessage to the app's origin only (see GoogleChooserMessage).
import { escapeHtml, htmlPage, scriptJson } from '../hosting/html';
import type { Account } from './accounts';

const style = `
  .account { display: flex; flex-direction: column; width: 100%; text-align: left; padding: 12px 16px;
             margin-bottom: 8px; border: 1px solid #ddd; border-radius: 8px; background: #fff; font-size: 16px;
             cursor: pointer; }
  .account small { color: #666; }
  form { margin-top: 24px; padding: 16px; border: 1px solid #ddd; border-radius: 8px; background: #fff; }
  label { display: block; margin-bottom: 12px; }
  input { display: block; width: 100%; box-sizing: border-box; padding: 8px; font-size: 16px; margin-top: 4px; }
  button.primary { padding: 10px 20px; font-size: 16px; background: #e65100; color: #fff; border: 0; border-radius: 4px; }
  button.cancel { margin-top: 16px; padding: 10px 20px; font-size: 16px; background: none; border: 1px solid #999; border-radius: 4px; }
  #status { color: #c62828; min-height: 1.6em; }
`;

export function chooserPage(accounts: ReadonlyArray<Account>, state: string, origin: string | null): string {
  const list =
    accounts.length === 0
      ? '<p>沒有已知的帳戶。</p>'
      : accounts
          .map(
            (account) =>
              `<button type="button" class="account" data-email="${escapeHtml(account.email ?? '')}" data-name="${escapeHtml(
                account.displayName ?? '',
              )}"><span>${escapeHtml(account.displayName ?? '（沒有名稱）')}</span><small>${escapeHtml(
                account.email ?? '',
              )}</small></button>`,
          )
          .join('\n');
  const body = `
<h1>選擇帳戶</h1>
<p>以 Google 帳戶登入「速駒司機版」</p>
<div id="accounts">
${list}
</div>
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
  const config = ${scriptJson({ state, origin })};
  const status = document.getElementById('status');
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
      finish({ email, displayName: displayName || null, photoUrl: null, credential: body.credential });
    } catch (error) {
      status.textContent = '無法連接伺服器，請再試一次。';
    }
  };
  for (const button of document.querySelectorAll('button.account')) {
    button.addEventListener('click', () => choose(button.dataset.email, button.dataset.name));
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
  return htmlPage('選擇帳戶', `<h1>無法開啟帳戶選擇</h1><p>${escapeHtml(message)}</p>`);
}
