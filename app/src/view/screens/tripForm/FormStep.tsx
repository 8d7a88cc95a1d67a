import type { ReactNode } from "react";
import { ContainBtn } from "../../widgets/ContainBtn";
import { appBarSimple } from "../../widgets/appBarSimple";
import { heroTitle } from "../../widgets/titles";
import { ButtonPanelLayout } from "../auth/ButtonPanelLayout";

/** One step of the trip form: a plain bar, its question, what answers it, and "Continuer". */
export function FormStep(props: { title: string; onContinue: () => void; children: ReactNode }) {
  return (
    <ButtonPanelLayout
      appBar={appBarSimple("")}
      panelHeight={110}
      button={<ContainBtn label="Continuer" action={props.onContinue} submit />}
    >
      <div className="form-step">
        {heroTitle(props.title, { isPage: true })}
        {props.children}
      </div>
    </ButtonPanelLayout>
  );
}
