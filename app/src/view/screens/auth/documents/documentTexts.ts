import type { DocumentKey } from "../../../../controller/auth/driverDocuments";

/** The title and description each document step shows (spaces included: they are the app's own). */
export const documentTexts: Record<DocumentKey, { title: string; description: string }> = {
  driversLicense: {
    title: "Veuillez vous preparer à selectionner votre permis de conduire",
    description:
      "Nous sommes légalement en droit de vous demander des documents pour vous inscrire en tant que chauffeur. Les documents numérisés et les photos de qualité sont acceptés",
  },
  cni: {
    title: "Veillez nous fournir votre CNI ou votre passport",
    description:
      "Nous vous demandons de soumettre une copie de votre carte nationale d'identité ou de votre passeport pour vérifier votre identité, votre âge et votre respect des lois. Nous croyons que cela en vaut la peine pour garantir la sécurité de tous les passagers.",
  },
  grayCard: {
    title: "Carte grise du vehicule",
    description:
      "nous avons besoin de vérifier que les véhicules utilisés par nos chauffeurs sont en règle. C'est pourquoi nous vous demandons de soumettre une copie de votre carte grise lors de votre inscription.",
  },
  technicalVisit: {
    title: "Visite technique du vehicule",
    description:
      " Votre visite technique nous permet de vérifier que votre véhicule est en bon état de fonctionnement et qu'il répond aux normes de sécurité en vigueur. ",
  },
  photoCar: {
    title: "Photo du vehicule",
    description:
      "téléchargez une photo de votre véhicule. La plaque d'immatriculation doit apparaître clairement",
  },
  profil: {
    title: "Photo de profil",
    description: "Une photo de profil aident les passagers à vous identifier facilement ",
  },
};
