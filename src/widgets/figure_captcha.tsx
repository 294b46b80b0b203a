import RefreshIcon from '@mui/icons-material/Refresh';
import SecurityIcon from '@mui/icons-material/Security';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type Ref,
} from 'react';
import { appColors } from '../frame/colors';
import {
  captchaCharacterRotation,
  captchaSeed,
  generateCaptchaCode,
  kCaptchaColors,
  paintCaptchaBackground,
  validateCaptcha,
} from './captcha_code';

const kBrandColor = appColors.navy;

/** What the screen reaches through the captcha's ref. */
export interface FigureCaptchaHandle {
  /** The code now shown; the screen compares the typed text with it itself. */
  readonly currentCode: string;
  /** Empties the screen's captcha input and draws a new code. */
  refresh(): void;
  /** The input's message, or null when the text is the code shown. */
  validate(text: string | null | undefined): string | null;
}

export interface FigureCaptchaProps {
  /** The screen's captcha input text. */
  value: string;
  onChange: (text: string) => void;
  /** The form's message under the input (the screen runs `validate` when it validates). */
  errorText?: string | null;
  disabled?: boolean;
  ref?: Ref<FigureCaptchaHandle>;
}

/**
 * The human check of the sign-in and registration forms: a random code drawn as tilted,
 * coloured characters over scribbles, a button for a new code, and the input for the code.
 */
const kCaptchaHint = 'Enter 5-character code shown above';

export function FigureCaptcha({ value, onChange, errorText, disabled, ref }: FigureCaptchaProps) {
  const [code, setCode] = useState(() => generateCaptchaCode());
  // The screen may refresh and read the code in one handler, before the next render.
  const codeRef = useRef(code);
  const onChangeRef = useRef(onChange);
  useLayoutEffect(() => {
    onChangeRef.current = onChange;
  });

  const refresh = useCallback(() => {
    const next = generateCaptchaCode();
    codeRef.current = next;
    setCode(next);
    onChangeRef.current('');
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      get currentCode() {
        return codeRef.current;
      },
      refresh,
      validate: (text) => validateCaptcha(text, codeRef.current),
    }),
    [refresh],
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
        <Box
          role="group"
          aria-label="Security code"
          sx={{
            flex: 1,
            position: 'relative',
            height: 52,
            bgcolor: appColors.grey100,
            border: `1px solid ${appColors.grey300}`,
            borderRadius: '10px',
            overflow: 'hidden',
          }}
        >
          <CaptchaBackground seed={captchaSeed(code)} />
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {Array.from(code).map((character, index) => (
              <CaptchaCharacter key={index} character={character} index={index} />
            ))}
          </Box>
        </Box>
        <Box sx={{ width: 8, flexShrink: 0 }} />
        {/* The browser's own tooltip: the sign-in screen's first load stays free of Popper. */}
        <ButtonBase
          aria-label="Generate new security code"
          title="Generate new security code"
          onClick={refresh}
          disabled={disabled}
          sx={{
            width: 52,
            height: 52,
            flexShrink: 0,
            bgcolor: appColors.blue50,
            borderRadius: '10px',
          }}
        >
          <RefreshIcon sx={{ color: kBrandColor }} />
        </ButtonBase>
      </Box>
      <Box sx={{ height: 10 }} />
      <TextField
        name="captcha"
        label="Security Captcha"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        error={Boolean(errorText)}
        // Below the field, where a phone shows it whole (a placeholder would be cut).
        helperText={errorText || kCaptchaHint}
        disabled={disabled}
        fullWidth
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SecurityIcon />
              </InputAdornment>
            ),
          },
          htmlInput: {
            autoCapitalize: 'characters',
            autoComplete: 'off',
            autoCorrect: 'off',
            spellCheck: false,
          },
        }}
        sx={{
          '& .MuiOutlinedInput-root': { bgcolor: appColors.white, borderRadius: '12px' },
          '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': {
            borderColor: kBrandColor,
          },
          '& input::placeholder': { fontSize: 13, color: appColors.grey500, opacity: 1 },
        }}
      />
    </Box>
  );
}

function CaptchaCharacter({ character, index }: { character: string; index: number }) {
  return (
    <Box
      component="span"
      data-captcha-character=""
      sx={{
        display: 'inline-block',
        mx: '5px',
        color: kCaptchaColors[index % kCaptchaColors.length],
        fontSize: 22,
        fontWeight: 900,
        letterSpacing: '2px',
        fontFamily: 'ui-monospace, "Roboto Mono", Menlo, Consolas, monospace',
        textShadow: '1px 1px 1px rgba(0, 0, 0, 0.15)',
        userSelect: 'none',
      }}
      style={{ transform: `rotate(${captchaCharacterRotation(index)}rad)` }}
    >
      {character}
    </Box>
  );
}

/** The scribbles behind the code; redrawn when the code changes or the box is resized. */
function CaptchaBackground({ seed }: { seed: number }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    let paintedSize = '';
    const paint = (width: number, height: number) => {
      // The observer also reports the size it starts with; the same code at the same size is
      // already on the canvas.
      if (paintedSize === `${width}x${height}`) return;
      const context = canvas.getContext('2d');
      if (!context) return;
      paintedSize = `${width}x${height}`;
      const scale = window.devicePixelRatio || 1;
      canvas.width = Math.round(width * scale);
      canvas.height = Math.round(height * scale);
      context.setTransform(scale, 0, 0, scale, 0, 0);
      paintCaptchaBackground(context, width, height, seed);
    };
    if (typeof ResizeObserver === 'undefined') {
      paint(canvas.clientWidth, canvas.clientHeight);
      return;
    }
    // The observer hands over the size the browser has just laid out; asking the canvas for it
    // here would force a layout of the whole new screen in the middle of its first render.
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (box) paint(box.width, box.height);
    });
    observer.observe(canvas);
    return () => observer.disconnect();
  }, [seed]);

  return (
    <canvas
      ref={canvasRef}
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
    />
  );
}
