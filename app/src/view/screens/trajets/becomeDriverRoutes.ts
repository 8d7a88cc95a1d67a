/** The route names of the become-driver flow, declared by the root. */
export const becomeDriverRoutes = {
  prepare: "prepareBecameDriver",
  page: "becomeDriver",
} as const;
