package com.ludrin.corvana;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
