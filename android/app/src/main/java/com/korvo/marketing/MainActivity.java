package com.korvo.marketing;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
