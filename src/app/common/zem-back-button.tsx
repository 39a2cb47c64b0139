import { LTKButton } from '../../kit/controls/ltk-button';
import { useNavigator } from '../../platform/navigation/use-navigator';
import './zem-back-button.css';

export interface ZEMBackButtonProps {
  /** Replaces the default action, which pops the module's current page when it can. */
  readonly onPressed?: () => void;
}

export const backButtonImage = 'static/images/search_result_detail_back.png';

/** The app's back button: a 50 × 44 tap area with the back arrow 11 from its left edge. */
export function ZEMBackButton({ onPressed }: ZEMBackButtonProps) {
  const navigator = useNavigator();
  const onTap = () => {
    if (onPressed) onPressed();
    else if (navigator.canPop()) navigator.pop();
  };
  return (
    <LTKButton className="zem-back-button" onPressed={onTap} label="返回">
      <img className="zem-back-button__image" src={backButtonImage} alt="" />
    </LTKButton>
  );
}
