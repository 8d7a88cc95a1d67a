/**
 * The registration page's own script: each chosen image goes to the upload endpoint as soon as it is
 * picked, the answered address fills the document's field, and the form is posted as JSON; on
 * success the page goes to the success address, which the app recognises by its title.
 */
export function registerScript(maxBytes: number): string {
  // The hidden field is cleared before anything else, so a failed replacement never leaves the
  // earlier picture's address behind. The running counter goes up before each fetch and down in a
  // last step placed after the catch, so it drops on success and failure alike; submitting is
  // refused until it is back to 0. Content-Range covers the whole file: 1000 bytes give "bytes
  // 0-999/1000". The size message says 5 Mo in plain text, so it must be edited along with
  // maxBytes. The submit button is enabled again only after an error, since success leaves the
  // page, and replace() keeps the form out of the history.
  return `(function () {
  "use strict";
  var form = document.getElementById("register");
  var status = document.getElementById("status");
  var submit = document.getElementById("submit");
  var running = 0;

  function setState(key, text, kind) {
    var state = document.getElementById(key + "-state");
    state.textContent = text;
    state.className = kind;
  }

  function readAnswer(res) {
    return res.json().catch(function () { return {}; }).then(function (body) {
      if (!res.ok) throw new Error(body.error || "Une erreur est survenue. Veuillez réessayer.");
      return body;
    });
  }

  function upload(input) {
    var key = input.getAttribute("data-document");
    var field = form.elements[key];
    var file = input.files && input.files[0];
    field.value = "";
    if (!file) return setState(key, "", "muted");
    if (file.size > ${maxBytes}) {
      input.value = "";
      return setState(key, "Assurez-vous que votre image ne dépasse pas 5 Mo.", "error");
    }
    var body = new FormData();
    body.append("file", file, file.name);
    setState(key, "Importation en cours...", "muted");
    running += 1;
    fetch("/drive", {
      method: "POST",
      body: body,
      credentials: "same-origin",
      headers: { "Content-Range": "bytes 0-" + (file.size - 1) + "/" + file.size }
    })
      .then(readAnswer)
      .then(function (answer) {
        if (typeof answer.file !== "string") throw new Error("Réponse inattendue du serveur.");
        field.value = answer.file;
        setState(key, "téléchargé", "ok");
      })
      .catch(function (error) {
        input.value = "";
        setState(key, error.message || "Une erreur est survenue lors de l'importation de l'image.", "error");
      })
      .then(function () { running -= 1; });
  }

  Array.prototype.forEach.call(form.querySelectorAll("input[data-document]"), function (input) {
    input.addEventListener("change", function () { upload(input); });
  });

  form.addEventListener("submit", function (event) {
    event.preventDefault();
    if (running > 0) {
      status.textContent = "Patientez, une image est en cours d'importation.";
      return;
    }
    var data = {};
    new FormData(form).forEach(function (value, name) { data[name] = value; });
    status.textContent = "";
    submit.disabled = true;
    fetch(form.getAttribute("action"), {
      method: "POST",
      credentials: "same-origin",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(data)
    })
      .then(readAnswer)
      .then(function (answer) { window.location.replace(answer.next); })
      .catch(function (error) {
        status.textContent = error.message;
        submit.disabled = false;
      });
  });
})();`;
}
