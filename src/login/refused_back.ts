/** The refused system back action of a screen, shared by the screens of every folder. */
export { useRefusedBack } from "../utils/widgets/refused_back";
