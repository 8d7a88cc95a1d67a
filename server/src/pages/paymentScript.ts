import { paymentPaths } from "./paymentPaths.js";

/**
 * The payment page's own script. The page opens inside the app, on the app's own origin, so the
 * signed-in session is in this origin's storage: the script takes its access token (renewed with
 * the refresh token when it is about to expire, as the app does) and sends it with the payment,
 * which is how the service knows the payer is the account the page was opened for. The session
 * keys are the app's: its key-value store writes "rovenda." + key, each value as JSON.
 */
export function paymentScript(): string {
  return `(function () {
  "use strict";
  var form = document.getElementById("pay");
  var phone = document.getElementById("phone");
  var status = document.getElementById("status");
  var submit = document.getElementById("submit");
  var cancel = document.getElementById("cancel");
  var refusedPath = ${JSON.stringify(paymentPaths.refused)};
  var cancelPath = ${JSON.stringify(paymentPaths.cancel)};
  var payLabel = submit.textContent;
  var busy = false;

  function stored(key) {
    try {
      var raw = window.localStorage.getItem("rovenda." + key);
      return raw === null ? null : JSON.parse(raw);
    } catch (e) {
      return null;
    }
  }

  function expiresSoon(token) {
    try {
      var part = token.split(".")[1].replace(/-/g, "+").replace(/_/g, "/");
      var claims = JSON.parse(window.atob(part));
      return typeof claims.exp !== "number" || claims.exp * 1000 - Date.now() < 30000;
    } catch (e) {
      return true;
    }
  }

  function renewedToken() {
    var id = stored("id");
    var refresh = stored("refreshToken");
    if (typeof id !== "string" || typeof refresh !== "string") return Promise.resolve(null);
    return fetch("/graphql", {
      method: "POST",
      credentials: "same-origin",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        operationName: "refreshToken",
        query: "mutation refreshToken($userID: String!, $refreshToken: String!) { refreshToken(userID: $userID, refreshToken: $refreshToken) }",
        variables: { userID: id, refreshToken: refresh }
      })
    })
      .then(function (res) { return res.json(); })
      .then(function (body) {
        var token = body && body.data && body.data.refreshToken;
        return typeof token === "string" ? token : null;
      })
      .catch(function () { return null; });
  }

  function accessToken() {
    var token = stored("token");
    if (typeof token === "string" && token !== "" && !expiresSoon(token)) return Promise.resolve(token);
    return renewedToken();
  }

  function go(path) {
    window.location.assign(path);
  }

  function show(text) {
    status.textContent = text;
  }

  function finish(answer) {
    if (typeof answer.next === "string") return go(answer.next);
    busy = false;
    submit.disabled = false;
    submit.textContent = payLabel;
    show(answer.error || "Une erreur est survenue. Veuillez réessayer.");
  }

  function pay(token) {
    if (token === null) {
      show("Connectez-vous dans l'application pour payer.");
      return go(refusedPath);
    }
    return fetch(form.getAttribute("action"), {
      method: "POST",
      credentials: "same-origin",
      headers: { "content-type": "application/json", authorization: "Bearer " + token },
      body: JSON.stringify({ ticket: form.elements.ticket.value, phone: phone.value })
    })
      .then(function (res) {
        return res.json().catch(function () { return {}; });
      })
      .then(finish);
  }

  form.addEventListener("submit", function (event) {
    event.preventDefault();
    if (busy) return;
    var digits = phone.value.replace(/[\\s.-]/g, "").replace(/^(\\+|00)?237/, "");
    if (!/^6\\d{8}$/.test(digits)) {
      show("Entrez un numéro Orange ou MTN à 9 chiffres.");
      return;
    }
    busy = true;
    submit.disabled = true;
    show("");
    submit.textContent = "Paiement en cours...";
    accessToken()
      .then(pay)
      .catch(function () {
        finish({ error: "Vérifiez votre connexion internet et réessayez." });
      });
  });

  cancel.addEventListener("click", function () {
    if (!busy) go(cancelPath);
  });
})();`;
}
