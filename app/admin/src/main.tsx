/*
 * Mounts the console in the page's `console` element, under StrictMode.
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Console } from "./Console";
import "./console.css";

createRoot(document.getElementById("console")!).render(
  <StrictMode>
    <Console />
  </StrictMode>,
);
