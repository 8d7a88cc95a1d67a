import type { ChangeEvent } from "react";
import { observer } from "mobx-react-lite";
import { LoginController } from "../../../controller/auth/LoginController";
import { RegisterController } from "../../../controller/auth/RegisterController";
import { find } from "../../../registry";
import { asciiDigits } from "../../widgets/inputFilters";
import "./codesBox.css";

/** How many digits an SMS code has; the last one typed submits it. */
export const CODE_LENGTH = 4;

/** One box of the code entry: its digit, and a green frame when it is the next to fill. */
export function codeBox(digit: string, isNext: boolean, index: number) {
  return (
    <div
      key={index}
      className={`code-box${isNext ? " code-box-next" : ""}`}
      data-testid={`code-box-${index}`}
      aria-hidden="true"
    >
      {digit}
    </div>
  );
}

const CodesBox = observer(function CodesBox({ isUpdate }: { isUpdate: boolean }) {
  const login = find(LoginController);
  const register = find(RegisterController);
  const code = login.code;
  const onChange = async (event: ChangeEvent<HTMLInputElement>) => {
    const typed = asciiDigits(event.target.value);
    login.codeInput.setText(typed);
    if (typed.length > CODE_LENGTH) return;
    login.edit({ code: typed });
    if (typed.length !== CODE_LENGTH) return;
    await register.verifyCode(isUpdate);
    login.codeFocus.requestFocus();
  };
  const boxes = Array.from({ length: CODE_LENGTH }, (_, index) =>
    codeBox(code[index] ?? "", index === code.length, index),
  );
  return (
    <div className="codes-box">
      {boxes}
      <input
        ref={login.codeFocus.attach}
        className="codes-box-input"
        aria-label="Code reçu par SMS"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={CODE_LENGTH}
        autoFocus
        value={login.codeInput.text}
        onChange={(event) => void onChange(event)}
      />
    </div>
  );
});

/**
 * The four-box code entry: the boxes show the digits of a hidden field laid
 * over them, so a tap anywhere on them brings up the keyboard. The fourth
 * digit verifies the code.
 */
export function codesBox(isUpdate: boolean) {
  return <CodesBox isUpdate={isUpdate} />;
}
